/*
 * Pins down the distance wording at its rounding limits and the haversine result at awkward
 * positions. Mile inputs are built with kmPerMile, so each row reads as the number of miles it
 * should print.
 */
import { distanceText } from './distanceText.ts';
import { greatCircleKm, kmPerMile } from './greatCircle.ts';

describe('distances as people say them', () => {
  // The unit is chosen after rounding: 0.949 km gives 9 tenths and reads 900 m, while 0.951 gives
  // 10 and reads 1 km. Likewise 9.96 rounds to 100 tenths and loses its decimal.
  it.each<[number, 'km' | 'miles', string]>([
    [0, 'km', '100 m'],
    [0.04, 'km', '100 m'],
    [0.43, 'km', '400 m'],
    [0.949, 'km', '900 m'],
    [0.951, 'km', '1 km'],
    [3.24, 'km', '3.2 km'],
    [3.0, 'km', '3 km'],
    [9.94, 'km', '9.9 km'],
    [9.96, 'km', '10 km'],
    [12.4, 'km', '12 km'],
    [99.5, 'km', '100 km'],
    [0, 'miles', '0.1 mi'],
    [0.5 * kmPerMile, 'miles', '0.5 mi'],
    [3.24 * kmPerMile, 'miles', '3.2 mi'],
    [9.97 * kmPerMile, 'miles', '10 mi'],
    [12 * kmPerMile, 'miles', '12 mi'],
  ])('%f km in %s reads %s', (km, unit, text) => {
    expect(distanceText(km, unit)).toBe(text);
  });
});

describe('great-circle distances', () => {
  it.each([
    ['Paris to London', [48.8566, 2.3522, 51.5074, -0.1278], 343.5],
    ['across the antimeridian', [0, 179.5, 0, -179.5], 111.2],
    ['pole to pole', [90, 0, -90, 0], 20015.1],
    ['to the antipode', [30, 40, -30, -140], 20015.1],
    ['nowhere', [12.3, 45.6, 12.3, 45.6], 0],
  ] as const)('%s', (_name, [lat1, lon1, lat2, lon2], km) => {
    // Zero digits means the result may differ by less than 0.5 km.
    expect(greatCircleKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 0);
  });
});
