import type { DistanceUnit } from './nearMe.ts';

// The regions whose road signs are in miles: the United States, the United Kingdom, Liberia and Myanmar.
const mileRegions: ReadonlySet<string> = new Set(['US', 'GB', 'LR', 'MM']);

/** Miles where the locale's region measures roads in miles ("en-US", "en-GB"), kilometres elsewhere. */
export function distanceUnitOfLocale(localeName: string): DistanceUnit {
  try {
    const region = new Intl.Locale(localeName.replace(/_/g, '-')).maximize().region;
    return region !== undefined && mileRegions.has(region) ? 'miles' : 'km';
  } catch {
    return 'km';
  }
}
