/*
 * Checks the unit chosen per locale name: "my" has no region, so maximizing fills in MM and gives
 * miles, while an unparsable name falls back to kilometres.
 */
import { distanceUnitOfLocale } from './distanceUnitOfLocale.ts';

describe('the unit of distances', () => {
  it.each([
    ['en-US', 'miles'],
    ['en-GB', 'miles'],
    ['en_GB', 'miles'],
    ['en-LR', 'miles'],
    ['my-MM', 'miles'],
    ['my', 'miles'],
    ['en', 'miles'],
    ['en-IE', 'km'],
    ['en-CA', 'km'],
    ['es-US', 'miles'],
    ['fr-FR', 'km'],
    ['de', 'km'],
    ['', 'km'],
    ['not a locale!', 'km'],
  ])('measures in the unit of the locale %s: %s', (locale, unit) => {
    expect(distanceUnitOfLocale(locale)).toBe(unit);
  });
});
