/**
 * The header the app's service worker puts on the copies of answers it keeps for offline use, holding the moment the
 * answer was fetched (milliseconds since the epoch). An answer that came from the network has none.
 */
export const keptAtHeader = 'x-velmora-kept-at';

/** When a kept answer was fetched; nothing for an answer fresh from the network (or a header that cannot be read). */
export function keptAnswerTime(headers: Readonly<Partial<Record<string, string>>>): Date | undefined {
  const value = headers[keptAtHeader];
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  return new Date(Number(value));
}
