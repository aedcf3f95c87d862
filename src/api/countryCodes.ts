import isoCountries from 'i18n-iso-countries/langs/en.json';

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

/** Lower-cased English ISO 3166-1 names, short and alternative ("czech republic" and "czechia" → CZ). */
function isoNamesInLowerCase(): Map<string, string> {
  if (isoNames === undefined) {
    isoNames = new Map();
    for (const [code, names] of Object.entries(isoCountries.countries)) {
      for (const name of typeof names === 'string' ? [names] : names) {
        const key = name.toLowerCase();
        if (!isoNames.has(key)) isoNames.set(key, code);
      }
    }
  }
  return isoNames;
}

/** The two-letter code of a country name: the common names first, then the ISO list ignoring case. */
export function countryCodeForName(name: string): string | undefined {
  return commonNames.get(name) ?? isoNamesInLowerCase().get(name.toLowerCase());
}
