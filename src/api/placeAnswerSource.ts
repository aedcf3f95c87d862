import { appSettings } from './settings.ts';

/** The embedded service marks the place suggestions of its demo catalogue with this header; the provider's lack it. */
const demoPlaceHeader = 'x-place-source';

let lastAnswerFromDemo: boolean | undefined;

/** Notes who answered the latest place suggestions, from the answer's headers (names in lower case). */
export function notePlaceAnswer(headers: Readonly<Record<string, string>>): void {
  lastAnswerFromDemo = headers[demoPlaceHeader] === 'demo';
}

/**
 * Whether the demo catalogue answers the place suggestions: as the latest answer said; before any, a page that talks
 * to its own origin is taken to reach the demo catalogue (a proxying server answers for the provider from then on).
 */
export function placeAnswersFromDemo(): boolean {
  return lastAnswerFromDemo ?? appSettings.placeServiceBaseUrl === '';
}
