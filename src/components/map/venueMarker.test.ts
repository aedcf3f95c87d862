/*
 * Checks where an event's coordinates put the venue marker and where they start the small map's
 * camera; the two agree except at 0, 0, where the marker is left out while the camera still gets
 * the fallback.
 */
import { MapCoordinate } from '../../model/MapCoordinate.ts';
import { Event } from '../../model/entities/Event.ts';
import { cameraStart, initialPosition, markerPosition } from './venueMarker.ts';

const at = (latitude: number | undefined, longitude: number | undefined) => new Event({ latitude, longitude });

describe('the venue marker and the small map’s camera', () => {
  // Latitude is clamped, so 95 becomes 90, while longitude wraps by 360: 190 - 360 = -170, and 180
  // itself lands on -180.
  it.each([
    ['a venue in the United States', at(40.75, -73.99), new MapCoordinate(40.75, -73.99)],
    ['latitude 95', at(95, 10), new MapCoordinate(90, 10)],
    ['longitude 190', at(10, 190), new MapCoordinate(10, -170)],
    ['longitude 180', at(10, 180), new MapCoordinate(10, -180)],
    ['an absent latitude', at(undefined, 10), initialPosition],
    ['an absent longitude', at(10, undefined), initialPosition],
    ['0, 0 (no location in the record)', at(0, 0), undefined],
  ])('puts the marker of %s where it belongs', (_case, event, position) => {
    expect(markerPosition(event)).toEqual(position);
  });

  // Only both coordinates at zero together mean unknown; testing either one alone for zero would
  // lose these two places.
  it('keeps a venue on the equator or the prime meridian', () => {
    expect(markerPosition(at(0, 32.5))).toEqual(new MapCoordinate(0, 32.5));
    expect(markerPosition(at(51.48, 0))).toEqual(new MapCoordinate(51.48, 0));
  });

  it.each([
    ['a known venue', at(40.75, -73.99), new MapCoordinate(40.75, -73.99)],
    ['a venue out of range', at(95, 190), new MapCoordinate(90, -170)],
    ['an absent coordinate', at(undefined, -73.99), initialPosition],
    ['0, 0', at(0, 0), initialPosition],
  ])('starts the camera for %s', (_case, event, target) => {
    expect(cameraStart(event)).toEqual(target);
  });
});
