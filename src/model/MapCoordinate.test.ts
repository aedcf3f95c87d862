/*
 * Runs each pair through the constructor and compares the stored fields, covering both edges of
 * the longitude range, more than one full turn and latitudes beyond the poles.
 */
import { MapCoordinate } from './MapCoordinate.ts';

describe('MapCoordinate', () => {
  it.each([
    { latitude: 10, longitude: 190, expected: [10, -170] },
    { latitude: 10, longitude: 180, expected: [10, -180] },
    { latitude: 10, longitude: -180, expected: [10, -180] },
    { latitude: 10, longitude: -190, expected: [10, 170] },
    { latitude: 10, longitude: 720 + 45, expected: [10, 45] },
    { latitude: 95, longitude: 0, expected: [90, 0] },
    { latitude: -95, longitude: 0, expected: [-90, 0] },
    { latitude: 48.85, longitude: 2.35, expected: [48.85, 2.35] },
  ])('($latitude, $longitude) is kept as $expected', ({ latitude, longitude, expected }) => {
    const coordinate = new MapCoordinate(latitude, longitude);
    // The comparison is exact, so the 2.35 row would fail if longitudes already in range were
    // wrapped too.
    expect([coordinate.latitude, coordinate.longitude]).toEqual(expected);
  });
});
