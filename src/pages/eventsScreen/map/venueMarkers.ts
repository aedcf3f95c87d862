import type { Event } from '../../../model/entities/Event.ts';
import type { MapCoordinate } from '../../../model/MapCoordinate.ts';
import { startText } from '../../../model/entities/startText.ts';
import { venuePosition } from '../../../components/map/venueMarker.ts';

/** The events of the feed at one venue: one marker on the map. */
export interface VenueMarker {
  markerId: string;
  position: MapCoordinate;
  /** In feed order. */
  events: readonly Event[];
}

/** Events at the same place under the same venue name share a marker; the position is kept to about a metre. */
function venueKey(event: Event, position: MapCoordinate): string {
  return `${position.latitude.toFixed(5)},${position.longitude.toFixed(5)} ${event.concertHallName ?? ''}`;
}

/**
 * One marker per venue for the events that have a usable position, in the order in which each venue first occurs
 * in the feed; events without one are left out.
 */
export function groupByVenue(events: readonly Event[]): VenueMarker[] {
  const byKey = new Map<string, { markerId: string; position: MapCoordinate; events: Event[] }>();
  for (const event of events) {
    const position = venuePosition(event);
    if (position === undefined) continue;
    const key = venueKey(event, position);
    const marker = byKey.get(key);
    if (marker) marker.events.push(event);
    else byKey.set(key, { markerId: `venue-${byKey.size}`, position, events: [event] });
  }
  return [...byKey.values()];
}

/** What a screen reader reads for an event on the map: its title, its start and its venue. */
export function eventOnMapName(event: Event): string {
  const start = event.eventStartTime;
  const when = start === undefined || Number.isNaN(start.getTime()) ? undefined : startText(start, event, 'share');
  return [event.eventName ?? event.performerName, when, event.concertHallName].filter((part) => part !== undefined && part !== '').join(', ');
}
