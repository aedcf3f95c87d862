import { appSettings } from './settings.ts';

/** Who answered place suggestions: the embedded service's demo catalogue, or the provider (proxied or direct). */
export type PlaceAnswerSource = 'demo' | 'provider';

/** The embedded service marks the place suggestions of its demo catalogue with this header; the provider's lack it. */
const demoPlaceHeader = 'x-place-source';

/** Who answered, from the answer's headers (names in lower case). */
export function placeAnswerSource(headers: Readonly<Record<string, string>>): PlaceAnswerSource {
  return headers[demoPlaceHeader] === 'demo' ? 'demo' : 'provider';
}

/**
 * Who is taken to answer before any answer said it: a page that talks to its own origin is taken to reach the demo
 * catalogue (a proxying server answers for the provider from then on).
 */
export function placeAnswerSourceBeforeAnswers(): PlaceAnswerSource {
  return appSettings.placeServiceBaseUrl === '' ? 'demo' : 'provider';
}
