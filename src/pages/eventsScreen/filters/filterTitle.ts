import type { Filters } from '../../../base/enum.ts';

/** The name a filter kind goes by on the screen: its chip, its sheet and its entry of the add menu. */
export function filterTitle(kind: Filters): string {
  return kind;
}
