import { loadedOnce } from '../utils/loadedOnce.ts';

/** Names users and the place service write for countries, matched exactly. */
const commonNames: ReadonlyMap<string, string> = new Map([
  ['USA', 'US'],
  ['America', 'US'],
  ['United States of America', 'US'],
  ['Canada', 'CA'],
  ['United Kingdom', 'GB'],
  ['UK', 'GB'],
  ['Great Britain', 'GB'],
  ['Australia', 'AU'],
  ['New Zealand', 'NZ'],
  ['Mexico', 'MX'],
  ['Switzerland', 'CH'],
  ['Italy', 'IT'],
  ['Austria', 'AT'],
  ['Belgium', 'BE'],
  ['Germany', 'DE'],
  ['Denmark', 'DK'],
  ['Spain', 'ES'],
  ['Finland', 'FI'],
  ['Netherlands', 'NL'],
  ['Norway', 'NO'],
  ['Poland', 'PL'],
  ['Sweden', 'SE'],
  ['Czechia', 'CZ'],
  ['France', 'FR'],
]);

let isoNames: Map<string, string> | undefined;

/**
 * Loads the English ISO 3166-1 names, short and alternative ("czech republic" and "czechia" → CZ), lower-cased. They
 * are a chunk of their own: only a location entry that names its country needs them.
 */
export const loadCountryNames: () => Promise<void> = loadedOnce(() =>
  import('i18n-iso-countries/langs/en.json').then(({ default: isoCountries }) => {
    const names = new Map<string, string>();
    for (const [code, entries] of Object.entries(isoCountries.countries)) {
      for (const name of typeof entries === 'string' ? [entries] : entries) {
        const key = name.toLowerCase();
        if (!names.has(key)) names.set(key, code);
      }
    }
    isoNames = names;
  }),
);

/** The two-letter code of a country name: the common names first, then the ISO list (once loaded) ignoring case. */
export function countryCodeForName(name: string): string | undefined {
  return commonNames.get(name) ?? isoNames?.get(name.toLowerCase());
}
