/*
 * Exercises the browser implementation of the location facilities against a stubbed `navigator`,
 * and the country lookup against the real border module. Tests that need a global install it
 * before calling, which works because the implementation reads `navigator` at call time and not at
 * import. The geocoding cases install no stub, since they need only the borders.
 */
import { browserPlatformLocation } from './platformLocation.ts';

afterEach(() => {
  // Without this a stubbed `navigator` would stay in place for later tests, such as the geocoding
  // cases, which set none themselves.
  vi.unstubAllGlobals();
});

function stubGeolocation(getCurrentPosition: Geolocation['getCurrentPosition'], language = 'fr-FR'): void {
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition }, language });
}

describe('browserPlatformLocation', () => {
  it('answers the Geolocation API position and asks low accuracy only when told', async () => {
    // Calls `success` synchronously, so the promise is already resolved when `currentPosition`
    // returns.
    const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>((success) => {
      success({ coords: { latitude: 48.85, longitude: 2.35 } } as GeolocationPosition);
    });
    stubGeolocation(getCurrentPosition);

    await expect(browserPlatformLocation.currentPosition('default')).resolves.toEqual({ latitude: 48.85, longitude: 2.35 });
    await browserPlatformLocation.currentPosition('low');

    // Index 2 is the options argument. 'default' has to pass undefined, which leaves accuracy to
    // the browser, while 'low' passes the explicit object.
    expect(getCurrentPosition.mock.calls.map((call) => call[2])).toEqual([undefined, { enableHighAccuracy: false }]);
  });

  it("rejects with the service's error text when permission is refused", async () => {
    const refusal = { code: 1, message: 'User denied Geolocation' } as GeolocationPositionError;
    stubGeolocation((_success, failure) => {
      failure?.(refusal);
    });

    // Kept in a variable so that both assertions below look at one rejection: its message and its
    // `cause`.
    const failed = browserPlatformLocation.currentPosition('default');

    await expect(failed).rejects.toThrow('User denied Geolocation');
    await expect(failed).rejects.toMatchObject({ cause: refusal });
  });

  it('rejects when there is no Geolocation API', async () => {
    vi.stubGlobal('navigator', { language: 'en-US' });
    await expect(browserPlatformLocation.currentPosition('default')).rejects.toThrow('not available');
  });

  it("reads the browser's language as the locale name", () => {
    stubGeolocation(vi.fn(), 'de-AT');
    expect(browserPlatformLocation.localeName()).toBe('de-AT');
  });

  it.each([
    { case: 'the state the browser reports', permissions: { query: () => Promise.resolve({ state: 'prompt' }) }, answer: 'prompt' },
    { case: 'a browser that cannot query it', permissions: { query: () => Promise.reject(new TypeError('geolocation')) }, answer: 'unknown' },
    { case: 'a browser without the Permissions API', permissions: undefined, answer: 'unknown' },
  ])('tells the location permission: $case', async ({ permissions, answer }) => {
    // The key is left out instead of being set to undefined. With `permissions: undefined` the
    // `in` check would pass, and 'unknown' would come from the catch, not from the early return.
    vi.stubGlobal('navigator', permissions === undefined ? { language: 'en-US' } : { language: 'en-US', permissions });
    await expect(browserPlatformLocation.permission()).resolves.toBe(answer);
  });

  it.each([
    { place: 'Paris', latitude: 48.85, longitude: 2.35, code: 'FR' },
    { place: 'Austin', latitude: 30.26, longitude: -97.74, code: 'US' },
    { place: 'the middle of the Atlantic', latitude: 30, longitude: -40, code: null },
    { place: 'Singapore, left out of the coarse borders', latitude: 1.29, longitude: 103.85, code: 'SG' },
    { place: 'the Monaco waterfront, just outside its outline', latitude: 43.7384, longitude: 7.4246, code: 'MC' },
    { place: 'Kowloon, inside the coarse outline of China', latitude: 22.3, longitude: 114.17, code: 'HK' },
    { place: 'Nice, beside Monaco', latitude: 43.7, longitude: 7.27, code: 'FR' },
    { place: 'Rome, around the Vatican', latitude: 41.89, longitude: 12.49, code: 'IT' },
  ])('geocodes $place offline as $code', async ({ latitude, longitude, code }) => {
    await expect(browserPlatformLocation.countryCodeAt({ latitude, longitude })).resolves.toBe(code);
  });
});
