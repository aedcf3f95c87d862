/*
 * Checks an event's distance text from one fixed origin in both units, and that a missing,
 * half-given or 0, 0 position gives undefined.
 */
import { MapCoordinate } from '../MapCoordinate.ts';
import { eventDistanceText } from './eventDistanceText.ts';

describe("an event's distance", () => {
  const origin = { position: new MapCoordinate(48.8566, 2.3522), unit: 'km' as const };

  it.each([
    ['a venue across town', { latitude: 48.8738, longitude: 2.295 }, '4.6 km'],
    ['a venue in London, in miles', { latitude: 51.5074, longitude: -0.1278 }, '213 mi'],
    ['no position', {}, undefined],
    ['a latitude only', { latitude: 48.9 }, undefined],
    ['the stand-in 0, 0', { latitude: 0, longitude: 0 }, undefined],
  ])('%s', (name, event, text) => {
    // The row's title picks the unit: only a title containing "miles" overrides km, so rewording
    // it changes the test.
    expect(eventDistanceText(event, name.includes('miles') ? { ...origin, unit: 'miles' } : origin)).toBe(text);
  });
});
