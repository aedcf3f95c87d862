import type { Filters } from '../../../base/enum.ts';
import type { EventsScreenSnapshot } from '../EventsScreenState.ts';

/** The name a filter kind goes by on the screen: its title, or the kind itself when it has none. */
export function filterTitle(snapshot: Pick<EventsScreenSnapshot, 'filterTitles'>, kind: Filters): string {
  return snapshot.filterTitles.get(kind) ?? kind;
}
