import { formatPattern } from '../../utils/formatPattern.ts';

const sameDay = (one: Date, other: Date) => one.toDateString() === other.toDateString();

/** The offline banner's text: the time the oldest answer on screen was fetched, with its day when not today. */
export function offlineBannerText(fetchedAt: Date, now: Date): string {
  const time = formatPattern(fetchedAt, sameDay(fetchedAt, now) ? 'HH:mm' : 'MMM d, HH:mm');
  return `Offline — showing events as of ${time}`;
}
