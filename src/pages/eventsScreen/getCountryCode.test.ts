/*
 * Checks the two steps behind a country code, finding a position and then looking up its country,
 * against a replaced platform location. The failures tried here must end in an empty string and
 * one logged line rather than a rejection, so the tests read both the answer and the log. Time is
 * faked, which lets the limits of 10 seconds be tested to the millisecond. What a test replaces is
 * put back afterwards through the shared list of undo functions.
 */
import { MapCoordinate } from '../../model/MapCoordinate.ts';
import { setPlatformLocation } from '../../model/platformLocation.ts';
import type { PlatformLocation } from '../../model/platformLocation.ts';
import { setDebugLogSink } from '../../utils/debugLog.ts';
import { getCountryCode } from './getCountryCode.ts';

/**
 * A promise that stays pending for good, so only a time limit can end the wait for it.
 */
const never = () => new Promise<never>(() => undefined);
const paris = { latitude: 48.85, longitude: 2.35 };

let log: string[];
let restore: (() => void)[];

/**
 * Installs a location that answers Paris and FR unless overridden, and queues its undo for
 * afterEach. The two default steps are mocks, so a test can check whether and how they were
 * called.
 */
function fake(overrides: Partial<Pick<PlatformLocation, 'currentPosition' | 'countryCodeAt'>>): PlatformLocation {
  const location: PlatformLocation = {
    currentPosition: vi.fn(() => Promise.resolve(paris)),
    permission: () => Promise.resolve('granted'),
    prepareCountryLookup: () => undefined,
    countryCodeAt: vi.fn(() => Promise.resolve('FR')),
    localeName: () => 'en-US',
    ...overrides,
  };
  restore.push(setPlatformLocation(location));
  return location;
}

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  // A new list for each test, opened by the undo of the log sink; fake() adds its own after it.
  restore = [setDebugLogSink((line) => log.push(line))];
});

afterEach(() => {
  // Undone last to first, so that each replacement gives way to what was there before it.
  for (const undo of restore.reverse()) undo();
  vi.useRealTimers();
});

/**
 * Tells what the promise has answered after the given fake time. Undefined means still pending,
 * which keeps it apart from the empty string of a failed lookup.
 */
async function settled(pending: Promise<string>, milliseconds: number): Promise<string | undefined> {
  let answer: string | undefined;
  void pending.then((code) => (answer = code));
  // The async variant also lets promise callbacks run between timers, which the chained steps need
  // to move forward.
  await vi.advanceTimersByTimeAsync(milliseconds);
  return answer;
}

describe('getCountryCode', () => {
  it('geocodes a given position without asking for the device position', async () => {
    const location = fake({});
    // Longitude 362.35 is one full turn past 2.35, the meridian of the Paris sample.
    await expect(getCountryCode(new MapCoordinate(48.85, 362.35))).resolves.toBe('FR');
    expect(location.currentPosition).not.toHaveBeenCalled();
    // Matches the latitude alone and leaves open in which form the longitude is passed on.
    expect(location.countryCodeAt).toHaveBeenCalledWith(expect.objectContaining({ latitude: 48.85 }));
  });

  it('asks for a low-accuracy position when none is given', async () => {
    const location = fake({});
    await expect(getCountryCode()).resolves.toBe('FR');
    expect(location.currentPosition).toHaveBeenCalledWith('low');
    expect(location.countryCodeAt).toHaveBeenCalledWith(expect.objectContaining(paris));
  });

  it.each([
    {
      case: 'permission refused',
      overrides: { currentPosition: () => Promise.reject(new Error('User denied Geolocation')) },
      logged: 'User denied Geolocation',
    },
    { case: 'no country at the position', overrides: { countryCodeAt: () => Promise.resolve(null) }, logged: 'No country code at' },
    { case: 'a geocoder that throws', overrides: { countryCodeAt: () => Promise.reject(new TypeError('bad borders')) }, logged: 'bad borders' },
  ])('answers "" and logs the error on $case', async ({ overrides, logged }) => {
    fake(overrides);
    await expect(getCountryCode()).resolves.toBe('');
    // The list must match as a whole, so a second logged line would fail the test too.
    expect(log).toEqual([expect.stringContaining(logged)]);
  });

  it('gives up on a position that never comes after 10 s', async () => {
    fake({ currentPosition: never });
    const pending = getCountryCode();
    expect(await settled(pending, 9_999)).toBeUndefined();
    // 9,999 + 1 reaches the limit of 10,000 ms; one millisecond earlier the call was still
    // pending.
    expect(await settled(pending, 1)).toBe('');
    expect(log).toEqual(['Error: The geolocation gave no answer within 10 seconds']);
  });

  it('gives the geocoder its own 10 s once the position is known', async () => {
    const afterEightSeconds = () =>
      new Promise<typeof paris>((resolve) => {
        // Slow, but within the position's own limit, so the lookup of the country does get its
        // turn.
        setTimeout(() => {
          resolve(paris);
        }, 8_000);
      });
    fake({ currentPosition: afterEightSeconds, countryCodeAt: never });
    const pending = getCountryCode();
    // 8,000 ms for the position and 10,000 for the geocoder end at 18,000. A limit shared by both
    // steps would already have ended the call at 10,000.
    expect(await settled(pending, 17_999)).toBeUndefined();
    expect(await settled(pending, 1)).toBe('');
    expect(log).toEqual(['Error: The reverse geocoding gave no answer within 10 seconds']);
  });

  it('leaves no timer behind when the steps answer in time', async () => {
    fake({});
    await getCountryCode();
    // A time limit has to be cleared once its step answers; otherwise its timer would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
