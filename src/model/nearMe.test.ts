/*
 * Checks that a near me choice survives the trip into its address text and back, with its label
 * and its radius in kilometres.
 */
import { nearAddressValue, nearMeLabel, radiusKm, readNearAddressValue } from './nearMe.ts';
import type { NearMeChoice } from './nearMe.ts';

describe('the near me choice', () => {
  // 25 miles is 25 × 1.609344 = 40.2336 km.
  it.each<[NearMeChoice, string, string, number]>([
    [{ distance: 10, unit: 'km' }, '10km', 'Near me · 10 km', 10],
    [{ distance: 25, unit: 'miles' }, '25mi', 'Near me · 25 mi', 40.2336],
    [{ distance: 100, unit: 'km' }, '100km', 'Near me · 100 km', 100],
  ])('writes %o into the address as %s and reads it back', (choice, text, label, km) => {
    expect(nearAddressValue(choice)).toBe(text);
    expect(readNearAddressValue(text)).toEqual(choice);
    expect(nearMeLabel(choice)).toBe(label);
    expect(radiusKm(choice)).toBeCloseTo(km, 6);
  });

  // "30km" fits the pattern but is not an offered distance; the others, such as "025km", already
  // fail the pattern.
  it.each(['', '25', '30km', '25 km', '25KM', '25miles', '025km', '10km;', '48.85,2.35', '1e1km'])('reads no choice from the address value %j', (text) => {
    expect(readNearAddressValue(text)).toBeUndefined();
  });
});
