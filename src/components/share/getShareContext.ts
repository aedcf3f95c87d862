import type { Event } from '../../model/entities/Event.ts';
import { startLine } from '../../model/entities/startText.ts';
import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';

/**
 * The text a detail screen shares for its event: performer, starting price, start and venue. A start whose time
 * or date is to be announced is written without an hour, and a moved one with its new status, as the detail rows
 * show it.
 */
export function getShareContext(event: Event | undefined): string {
  if (event === undefined) return '';
  const currency = DateTimeUtils.getCurrencyCode(event.currency);
  const price = (event.eventStartPrice ?? 0).toFixed(2);
  const start = event.eventStartTime === undefined ? '' : startLine(event.eventStartTime, event, 'share');
  return `${event.performerName ?? ''} Tickets | ${currency} ${price}-${currency} ${price}| ${start} @ ${event.concertHallName ?? ''}`;
}
