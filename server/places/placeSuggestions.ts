import { catalogueCities } from '../catalogue/catalogueCities.ts';
import { countryByCode } from '../catalogue/countries.ts';
import { hashText } from '../catalogue/Random.ts';
import { searchKey } from '../catalogue/localDates.ts';
import { worldCities, type WorldCity } from './worldCities.ts';

interface Suggestion {
  description: string;
  key: string;
  mainText: string;
  secondaryText: string;
  terms: { offset: number; value: string }[];
  placeId: string;
}

const placeIdAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A place id of the service's form ("ChIJ" and 23 more characters), the same for the same text. */
function placeId(description: string): string {
  let id = 'ChIJ';
  let seed = hashText(description);
  for (let i = 0; i < 23; i++) {
    seed = Math.imul(seed ^ (seed >>> 13), 0x5bd1e995) >>> 0;
    id += placeIdAlphabet[seed % 64] ?? 'A';
  }
  return id;
}

function suggestion({ name, region, country }: WorldCity): Suggestion {
  const parts = [name, ...(region === undefined ? [] : [region]), country];
  const terms: Suggestion['terms'] = [];
  let offset = 0;
  for (const value of parts) {
    terms.push({ offset, value });
    offset += value.length + 2;
  }
  const description = parts.join(', ');
  return { description, key: searchKey(description), mainText: name, secondaryText: parts.slice(1).join(', '), terms, placeId: placeId(description) };
}

/** Regions are written for the countries where the place service writes them (state and province codes). */
const withRegion = new Set(['US', 'CA', 'AU']);

const suggestions: readonly Suggestion[] = (() => {
  const fromCatalogue: WorldCity[] = catalogueCities.map((city) => {
    const country = countryByCode.get(city.countryCode)?.placeName ?? city.countryCode;
    return city.state && withRegion.has(city.countryCode) ? { name: city.name, region: city.state.stateCode, country } : { name: city.name, country };
  });
  const byDescription = new Map(
    [...fromCatalogue, ...worldCities].map((city) => {
      const s = suggestion(city);
      return [s.description, s] as const;
    }),
  );
  return [...byDescription.values()];
})();

const maxPredictions = 5;

/** The type filters the service knows, and whether cities pass them. */
const citiesPass: ReadonlyMap<string, boolean> = new Map([
  ['(cities)', true],
  ['locality', true],
  ['geocode', true],
  ['political', true],
  ['(regions)', false],
  ['address', false],
  ['establishment', false],
  ['country', false],
]);

/**
 * The autocomplete answer for a typed text: cities whose name (or whole description) begins with it. Every
 * suggestion is a city, so a type filter that admits no cities finds nothing.
 */
export function placeSuggestions(input: string | null, types: string | null = null): Record<string, unknown> {
  const typed = searchKey(input?.trim() ?? '');
  if (typed === '') return { error_message: "Invalid request. Missing the 'input' parameter.", predictions: [], status: 'INVALID_REQUEST' };
  const wanted = types === null || types.trim() === '' ? true : citiesPass.get(types.trim().toLowerCase());
  if (wanted === undefined) return { error_message: "Invalid request. Invalid 'types' parameter.", predictions: [], status: 'INVALID_REQUEST' };
  if (!wanted) return { predictions: [], status: 'ZERO_RESULTS' };
  const found = suggestions.filter((s) => s.key.startsWith(typed)).slice(0, maxPredictions);
  if (found.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
  return {
    predictions: found.map((s) => ({
      description: s.description,
      matched_substrings: s.terms
        .filter((t) => t.offset < typed.length)
        .map((t) => ({ length: Math.min(t.value.length, typed.length - t.offset), offset: t.offset })),
      place_id: s.placeId,
      reference: s.placeId,
      structured_formatting: {
        main_text: s.mainText,
        main_text_matched_substrings: [{ length: Math.min(s.mainText.length, typed.length), offset: 0 }],
        secondary_text: s.secondaryText,
      },
      terms: s.terms,
      types: ['locality', 'political', 'geocode'],
    })),
    status: 'OK',
  };
}
