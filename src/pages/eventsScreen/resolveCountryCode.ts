import type { MapCoordinate } from '../../model/MapCoordinate.ts';
import { platformLocation } from '../../model/platformLocation.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { getCountryCode } from './getCountryCode.ts';

/** The locale of the app's user interface (it supports English, United States only). */
const userInterfaceLocale = 'en-US';

/**
 * The two-letter region of a locale name, upper case: "GB" from "en-GB" or "en_GB"; undefined when it names none
 * (a numeric region such as the "419" of "es-419" is no country either).
 */
export function localeRegion(localeName: string): string | undefined {
  const tag = localeName.replaceAll('_', '-');
  let region: string | undefined;
  try {
    region = new Intl.Locale(tag).region;
  } catch {
    // Not a BCP-47 tag, such as the POSIX name "en_GB.UTF-8": the piece after the language.
    region = tag.split(/[-.@]/)[1];
  }
  return region !== undefined && /^[A-Za-z]{2}$/.test(region) ? region.toUpperCase() : undefined;
}

function countryOfLocale(localeName: () => string): string {
  try {
    const name = localeName();
    const region = localeRegion(name);
    if (region === undefined) throw new Error(`No region in the locale name "${name}"`);
    return region;
  } catch (error) {
    debugLog(String(error));
    return '';
  }
}

/**
 * The geocoded code, without a position only where the platform may answer one at once: a permission that the
 * user has not granted (yet) would hold the first search behind a prompt for up to 10 seconds. The position request
 * that the reload runs beside this one still asks, and its code is used from the next reload on.
 */
async function geocodedCode(position: MapCoordinate | undefined): Promise<string> {
  if (position !== undefined) return getCountryCode(position);
  const location = platformLocation();
  const permission = await location.permission();
  if (permission === 'prompt' || permission === 'denied') {
    debugLog(`Location permission ${permission}: the country code comes from the locale`);
    return '';
  }
  location.prepareCountryLookup();
  return getCountryCode();
}

/** The country code of the user's area: geocoded, else the platform locale's region, else the user interface's. */
export async function resolveCountryCode(position?: MapCoordinate): Promise<string> {
  const geocoded = await geocodedCode(position);
  if (geocoded !== '') return geocoded;
  const fromPlatform = countryOfLocale(() => platformLocation().localeName());
  return fromPlatform !== '' ? fromPlatform : countryOfLocale(() => userInterfaceLocale);
}
