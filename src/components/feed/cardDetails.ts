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
