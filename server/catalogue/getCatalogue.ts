import { buildCatalogue } from './buildCatalogue.ts';
import type { Catalogue } from './catalogueTypes.ts';
import { localDateText } from './localDates.ts';

let cached: Catalogue | undefined;

/** The catalogue that starts on the server's local today; built at the first request of each day. */
export function getCatalogue(now: Date = new Date()): Catalogue {
  const today = localDateText(now);
  if (cached?.firstDay !== today) cached = buildCatalogue(today);
  return cached;
}
