import type { Event } from '../../model/entities/Event.ts';

/** The event's own values that every card hands to its detail rows. */
export function cardDetails(event: Event) {
  return {
    event,
    eventStartTime: event.eventStartTime ?? new Date(NaN),
    performerName: event.performerName ?? '',
    concertHallName: event.concertHallName ?? '',
    eventStartPrice: event.eventStartPrice ?? 0,
    priceLabel: '',
  };
}

/** The accessible name of the control that opens an event. */
export function openLabel(event: Event): string {
  return `Open ${event.eventName ?? event.performerName ?? 'event'}`;
}

/**
 * What makes a card an article of the list's feed: Page Down and Page Up move the focus from card to card (Tab goes
 * through its controls, no extra stop), it is named after its event and tells its place; the feed's length is not
 * known while more may load. A card outside a feed (`position` absent) is a plain article.
 */
export function feedArticle(event: Event, position: number | undefined) {
  if (position === undefined) return {};
  return {
    tabIndex: -1,
    'aria-label': event.eventName ?? event.performerName ?? 'Event',
    'aria-posinset': position,
    'aria-setsize': -1,
  };
}
