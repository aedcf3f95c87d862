/*
 * Checks how a country code is found: first how a region is read out of a locale name, then in
 * which order the geocoded code, the platform's locale and the user interface's locale are tried.
 * The resolving tests install a fake platform location, and the log lines or the recorded steps
 * tell which sources were asked. The functions that undo the fakes collect in `restore` and run in
 * reverse after each test, so that neither a platform nor a log sink stays for the next one.
 */
import { MapCoordinate } from '../../model/MapCoordinate.ts';
import { setPlatformLocation } from '../../model/platformLocation.ts';
import type { LocationPermission, PlatformLocation } from '../../model/platformLocation.ts';
import { setDebugLogSink } from '../../utils/debugLog.ts';
import { localeRegion, resolveCountryCode } from './resolveCountryCode.ts';

describe('localeRegion', () => {
  it.each([
    ['fr-FR', 'FR'],
    ['en_GB', 'GB'],
    ['en-gb', 'GB'],
    ['zh-Hant-TW', 'TW'],
    ['zh_Hant_TW', 'TW'],
    ['en_GB.UTF-8', 'GB'],
    ['en', undefined],
    ['es-419', undefined],
    ['', undefined],
    ['C', undefined],
  ])('%j gives %s', (name, region) => {
    // "en_GB.UTF-8" becomes "en-GB.UTF-8", which Intl.Locale rejects, so the split at "-", "." and
    // "@" supplies "GB"; "es-419" does parse, but its region "419" fails the check for two
    // letters.
    expect(localeRegion(name)).toBe(region);
  });
});

describe('resolveCountryCode', () => {
  let log: string[];
  let restore: (() => void)[];

  function platform(localeName: () => string, countryCodeAt = () => Promise.resolve<string | null>(null)): void {
    restore.push(
      setPlatformLocation({
        // The permission is granted, so the lookup does go on to ask for a position, and it is
        // this rejection that sends it to the locale.
        currentPosition: () => Promise.reject(new Error('User denied Geolocation')),
        permission: () => Promise.resolve('granted'),
        prepareCountryLookup: () => undefined,
        countryCodeAt,
        localeName,
      }),
    );
  }

  beforeEach(() => {
    log = [];
    restore = [setDebugLogSink((line) => log.push(line))];
  });

  afterEach(() => {
    for (const undo of restore.reverse()) undo();
  });

  it('takes the geocoded code first', async () => {
    platform(
      () => 'fr-FR',
      () => Promise.resolve('DE'),
    );
    await expect(resolveCountryCode(new MapCoordinate(52.5, 13.4))).resolves.toBe('DE');
  });

  it("falls back on the platform locale's region when the position is refused", async () => {
    platform(() => 'fr-FR');
    await expect(resolveCountryCode()).resolves.toBe('FR');
    expect(log).toEqual(['Error: User denied Geolocation']);
  });

  it.each([
    { case: 'a locale without a region', localeName: () => 'en', logged: 'Error: No region in the locale name "en"' },
    {
      case: 'a platform that cannot tell its locale',
      // The throw happens inside countryOfLocale, which is handed the function and not the name,
      // so it is logged and gives an empty code instead of rejecting resolveCountryCode.
      localeName: () => {
        throw new Error('no locale');
      },
      logged: 'Error: no locale',
    },
  ])("falls through to the user interface's US on $case", async ({ localeName, logged }) => {
    platform(localeName);
    await expect(resolveCountryCode()).resolves.toBe('US');
    expect(log).toEqual(['Error: User denied Geolocation', logged]);
  });
});

describe('resolveCountryCode by the location permission', () => {
  let restore: (() => void)[];
  let steps: string[];

  /** A platform whose position comes only when the permission lets it come at once. */
  function platform(permission: LocationPermission): PlatformLocation {
    const location: PlatformLocation = {
      currentPosition: vi.fn(() => {
        steps.push('position');
        // For "prompt" and "denied" the promise stays pending, so code that waited for this
        // position would hang the test instead of passing thanks to a quick rejection.
        return permission === 'granted' || permission === 'unknown'
          ? Promise.resolve({ latitude: 52.5, longitude: 13.4 })
          : new Promise<never>(() => undefined);
      }),
      permission: () => Promise.resolve(permission),
      prepareCountryLookup: vi.fn(() => {
        steps.push('prepare');
      }),
      countryCodeAt: vi.fn(() => {
        steps.push('lookup');
        return Promise.resolve('DE');
      }),
      localeName: () => 'fr-FR',
    };
    restore.push(setPlatformLocation(location));
    return location;
  }

  beforeEach(() => {
    steps = [];
    restore = [setDebugLogSink(() => undefined)];
  });

  afterEach(() => {
    for (const undo of restore.reverse()) undo();
  });

  it.each(['prompt', 'denied'] as const)('takes the locale at once when the permission is %s, asking nothing', async (permission) => {
    platform(permission);
    await expect(resolveCountryCode()).resolves.toBe('FR');
    expect(steps).toEqual([]);
  });

  it.each(['granted', 'unknown'] as const)(
    'geocodes the low-accuracy position when the permission is %s, its borders loading meanwhile',
    async (permission) => {
      const location = platform(permission);
      await expect(resolveCountryCode()).resolves.toBe('DE');
      // The borders start loading before the position is asked for, so that the two waits overlap;
      // the lookup needs the position and comes last.
      expect(steps).toEqual(['prepare', 'position', 'lookup']);
      expect(location.currentPosition).toHaveBeenCalledWith('low');
    },
  );

  it('geocodes a known position whatever the permission says', async () => {
    platform('prompt');
    await expect(resolveCountryCode(new MapCoordinate(52.5, 13.4))).resolves.toBe('DE');
  });
});
