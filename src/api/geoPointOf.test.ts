/*
 * Encodes positions with geoPointOf, decodes them with ngeohash and requires the way back to land
 * within 100 m, near the poles, at the date line and at 500 scattered points.
 */
import ngeohash from 'ngeohash';
import { greatCircleKm } from '../utils/greatCircle.ts';
import { geoPointOf } from './geoPointOf.ts';

describe('the geoPoint of a position', () => {
  it('decodes to within 100 m of the position, anywhere on the Earth', () => {
    const positions: [number, number][] = [
      [0, 0],
      [0, 179.9999],
      [0, -180],
      [89.9999, 12],
      [-89.9999, -12],
      [48.85837, 2.29448],
      [-33.8568, 151.2153],
    ];
    // Remainders scatter the points repeatably: step 1 gives latitude 79.19 - 90 = -10.81 and
    // longitude 327.29 - 180 = 147.29.
    for (let step = 0; step < 500; step++) positions.push([((step * 7919) % 18000) / 100 - 90, ((step * 104729) % 36000) / 100 - 180]);
    for (const [latitude, longitude] of positions) {
      const geoPoint = geoPointOf(latitude, longitude);
      expect(geoPoint).toMatch(/^[0-9bcdefghjkmnpqrstuvwxyz]{7,12}$/);
      const decoded = ngeohash.decode(geoPoint);
      expect(greatCircleKm(latitude, longitude, decoded.latitude, decoded.longitude)).toBeLessThan(0.1);
    }
  });
});
