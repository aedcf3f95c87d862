/*
 * Checks the circle's edge and bounds by measuring great-circle distances back to the centre. The
 * cases put the centre on both sides of the antimeridian, where ring longitudes run past ±180.
 */
import { MapCoordinate } from '../../model/MapCoordinate.ts';
import { greatCircleKm } from '../../utils/greatCircle.ts';
import { circleBounds, circleRing } from './NearArea.ts';

describe('the near me circle', () => {
  it.each([
    ['in Paris', 48.8566, 2.3522, 10],
    ['on the equator', 0, 0, 100],
    ['across the antimeridian', -17.7, 179.95, 50],
    ['west of it', 64.2, -179.9, 160.9344],
  ])('%s, its edge lies at the radius and its bounds hold it', (_name, latitude, longitude, radiusKm) => {
    const area = { centre: new MapCoordinate(latitude, longitude), radiusKm };
    const ring = circleRing(area);
    expect(ring[0]).toEqual(ring.at(-1));
    for (const [lon, lat] of ring) expect(greatCircleKm(latitude, longitude, lat, lon)).toBeCloseTo(radiusKm, 6);
    const bounds = circleBounds(area);
    expect(bounds.west).toBeGreaterThanOrEqual(-180);
    expect(bounds.east - bounds.west).toBeLessThan(180);
    // Degrees east of the west edge, folded into 0 to 360, because ring and bounds may differ by a
    // whole turn. In the last case the ring starts near -183.2 and the bounds near 176.8, and both
    // fold to 0.
    const eastOfWest = (lon: number) => (((lon - bounds.west) % 360) + 360) % 360;
    for (const [lon, lat] of ring) {
      expect(eastOfWest(lon)).toBeLessThanOrEqual(bounds.east - bounds.west + 1e-9);
      expect(lat).toBeGreaterThanOrEqual(bounds.south);
      expect(lat).toBeLessThanOrEqual(bounds.north);
    }
    // Its widest reach north and south is the radius along the meridian.
    expect(greatCircleKm(latitude, longitude, bounds.north, longitude)).toBeCloseTo(radiusKm, 3);
  });
});
