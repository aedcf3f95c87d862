/*
 * Pins the camera's numbers with fixed positions and screen sizes: the bounds put round positions,
 * the zoom limit that goes with them, and the map edges kept free on each device class. The
 * functions are called directly, without a map.
 */
import { DeviceScreenType } from '../../../constants/enums.ts';
import { MapCoordinate } from '../../../model/MapCoordinate.ts';
import { boundsOf, fitPositions, mapPadding } from './mapCamera.ts';

const at = (latitude: number, longitude: number) => new MapCoordinate(latitude, longitude);

describe('the events map’s camera', () => {
  // In the antimeridian case the sorted longitudes are -157.86, 174.76 and 178.44. The gap over
  // the antimeridian is 23.7 degrees and the one from -157.86 to 174.76 is 332.62, so the bounds
  // start at 174.76 and end at -157.86 + 360 = 202.14.
  it.each([
    ['one position', [at(48.85, 2.35)], { west: 2.35, south: 48.85, east: 2.35, north: 48.85 }],
    ['a country', [at(40.7, -74), at(34.05, -118.24), at(41.88, -87.63)], { west: -118.24, south: 34.05, east: -74, north: 41.88 }],
    [
      'both sides of the antimeridian, the short way',
      [at(-36.85, 174.76), at(21.3, -157.86), at(-18.14, 178.44)],
      { west: 174.76, south: -36.85, east: 202.14, north: 21.3 },
    ],
    [
      'three continents, across the Pacific',
      [at(51.5, -0.12), at(-33.87, 151.2), at(40.7, -74)],
      { west: 151.2, south: -33.87, east: -0.12 + 360, north: 51.5 },
    ],
  ])('bounds %s', (_case, positions, bounds) => {
    expect(boundsOf(positions)).toEqual(bounds);
  });

  // One position gives bounds without any extent, so it is maxZoom that keeps the camera from
  // closing in further.
  it('fits nothing without a position, and no closer than zoom 15', () => {
    expect(fitPositions([])).toBeUndefined();
    expect(fitPositions([at(48.85, 2.35)])?.maxZoom).toBe(15);
  });

  it.each([
    ['phone under a status bar of 47', DeviceScreenType.Mobile, 390, 47, { top: 47 + 63, right: 0, bottom: 164, left: 0 }],
    ['tablet: the half panel and its margin', DeviceScreenType.Tablet, 820, 0, { top: 0, right: 0, bottom: 0, left: 420 }],
    ['desktop: the third panel from 100, and the title', DeviceScreenType.Desktop, 1920, 0, { top: 63, right: 0, bottom: 0, left: 740 }],
  ])('keeps the target clear of what lies over the map on a %s', (_case, device, width, topInset, padding) => {
    expect(mapPadding(device, width, topInset)).toEqual(padding);
  });
});
