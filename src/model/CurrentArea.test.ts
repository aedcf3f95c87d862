/*
 * Checks the shared access point to the device's position against a fake platform location. Each
 * test that asks for a position installs its own fake and calls the returned function once the
 * answer is in.
 */
import { CurrentArea } from './CurrentArea.ts';
import { setPlatformLocation } from './platformLocation.ts';
import type { PositionFix } from './platformLocation.ts';

function fakeLocation(currentPosition: () => Promise<PositionFix>): () => void {
  return setPlatformLocation({
    currentPosition,
    permission: () => Promise.resolve('granted'),
    prepareCountryLookup: () => undefined,
    countryCodeAt: () => Promise.resolve(null),
    localeName: () => 'en-US',
  });
}

describe('CurrentArea', () => {
  it('is one shared instance', () => {
    expect(CurrentArea.instance).toBe(CurrentArea.instance);
  });

  it('answers the position as a normalised coordinate', async () => {
    // The latitude is clamped, −95 to −90, while the longitude wraps: 190 + 180 is 370, which
    // leaves 10 after 360, and 10 − 180 is −170.
    const restore = fakeLocation(() => Promise.resolve({ latitude: -95, longitude: 190 }));
    const coordinate = await CurrentArea.instance.getCurrentLocation();
    restore();
    expect([coordinate.latitude, coordinate.longitude]).toEqual([-90, -170]);
  });

  it("fails with the location service's error", async () => {
    const refusal = new Error('User denied Geolocation');
    const restore = fakeLocation(() => Promise.reject(refusal));
    // toBe compares identity, so an error wrapped in a new one would fail here.
    await expect(CurrentArea.instance.getCurrentLocation()).rejects.toBe(refusal);
    restore();
  });
});
