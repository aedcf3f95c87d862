/*
 * Checks how feed events become map markers and how one event is read aloud. Small events with
 * just an id, a hall name and coordinates go through the grouping, and the results are compared by
 * position, event ids and order.
 */
import { Event } from '../../../model/entities/Event.ts';
import { MapCoordinate } from '../../../model/MapCoordinate.ts';
import { eventOnMapName, groupByVenue } from './venueMarkers.ts';

const event = (id: string, concertHallName: string, latitude?: number, longitude?: number) => new Event({ id, concertHallName, latitude, longitude });

describe('groupByVenue', () => {
  it('makes one marker per venue, in the order venues first occur, holding its events in feed order', () => {
    const hall = [event('a', 'Hall', 48.85, 2.35), event('c', 'Hall', 48.85, 2.35)];
    const arena = event('b', 'Arena', 48.86, 2.3);
    // The arena stands between the two hall events, so the result shows that a later event joins
    // its venue's earlier marker without moving that marker back.
    const markers = groupByVenue([hall[0], arena, hall[1]]);
    expect(markers.map(({ position, events }) => [position, events.map((each) => each.id)])).toEqual([
      [new MapCoordinate(48.85, 2.35), ['a', 'c']],
      [new MapCoordinate(48.86, 2.3), ['b']],
    ]);
    expect(new Set(markers.map((marker) => marker.markerId)).size).toBe(2);
  });

  // The second event, at 10, 10, must survive in each case: skipping an unplaced event does not
  // end the grouping.
  it.each([
    ['no coordinate', event('x', 'Hall')],
    ['only a latitude', event('x', 'Hall', 48.85)],
    ['0, 0 (a venue without a location)', event('x', 'Hall', 0, 0)],
  ])('leaves out an event with %s', (_case, unplaced) => {
    expect(groupByVenue([unplaced, event('y', 'Arena', 10, 10)]).flatMap((marker) => marker.events.map((each) => each.id))).toEqual(['y']);
  });

  // Latitude 95 is clamped to 90 and longitude 190 wraps to -170. Both events then share one
  // position, and the venue name in the key alone separates them.
  it('keeps two venues apart that stand at one place under different names, and normalises the position', () => {
    const markers = groupByVenue([event('a', 'Hall', 95, 190), event('b', 'Club', 95, 190)]);
    expect(markers).toHaveLength(2);
    expect(markers[0].position).toEqual(new MapCoordinate(90, -170));
  });
});

describe('eventOnMapName', () => {
  it('reads the title, the start and the venue; an unannounced time says so', () => {
    const start = new Date(2027, 0, 9, 20, 0);
    expect(eventOnMapName(new Event({ eventName: 'Night Show', eventStartTime: start, concertHallName: 'Hall' }))).toBe('Night Show, SAT 9 JAN 8 PM, Hall');
    // Without a hall name the last part is dropped, so no comma trails.
    expect(eventOnMapName(new Event({ eventName: 'Night Show', eventStartTime: start, timeTBA: true }))).toBe('Night Show, SAT 9 JAN TIME TBA');
  });
});
