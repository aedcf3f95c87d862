import { MapCoordinate } from '../../model/MapCoordinate.ts';
import { setPlatformLocation } from '../../model/platformLocation.ts';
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
    expect(localeRegion(name)).toBe(region);
  });
});

describe('resolveCountryCode', () => {
  let log: string[];
  let restore: (() => void)[];

  function platform(localeName: () => string, countryCodeAt = () => Promise.resolve<string | null>(null)): void {
    restore.push(setPlatformLocation({ currentPosition: () => Promise.reject(new Error('User denied Geolocation')), countryCodeAt, localeName }));
  }

  beforeEach(() => {
    log = [];
    restore = [setDebugLogSink((line) => log.push(line))];
  });

  afterEach(() => {
    for (const undo of restore.reverse()) undo();
  });

  it('takes the geocoded code first', async () => {
    platform(() => 'fr-FR', () => Promise.resolve('DE'));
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
