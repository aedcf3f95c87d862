import { format, isSameDay } from 'date-fns';

/** The offline banner's text: the time the oldest answer on screen was fetched, with its day when not today. */
export function offlineBannerText(fetchedAt: Date, now: Date): string {
  const time = format(fetchedAt, isSameDay(fetchedAt, now) ? 'HH:mm' : 'MMM d, HH:mm');
  return `Offline — showing events as of ${time}`;
}
