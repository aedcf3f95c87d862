/*
 * Checks the place autocomplete address over HTTP, against one server started for all the tests
 * and closed after them. Each test goes through `suggest`, which sends the query and hands back
 * the parsed answer for comparison. The cases cover matching by prefix, the shape of a recorded
 * answer, empty results and the type filters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasRecordedAnswers, recordedJson } from '../../src/api/testing/recordedAnswers.ts';
import { createApp } from '../createApp.ts';
import { readServerSettings } from '../settings.ts';
import { startTestServer, type TestServer } from '../startTestServer.ts';

interface Prediction {
  description: string;
  matched_substrings: { length: number; offset: number }[];
  place_id: string;
  reference: string;
  structured_formatting: { main_text: string; main_text_matched_substrings: { length: number; offset: number }[]; secondary_text: string };
  terms: { offset: number; value: string }[];
  types: string[];
}

/**
 * Set in beforeAll, so `suggest` works only inside a running test, not while the tests are being
 * collected.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer(createApp({ ...readServerSettings({}), spikeArrest: false }));
});
afterAll(() => server.close());

async function suggest(input: string, types = '(cities)'): Promise<{ predictions: Prediction[]; status: string }> {
  const res = await fetch(
    `${server.base}/maps/api/place/autocomplete/json?&key=k&types=${encodeURIComponent(types)}&input=${encodeURIComponent(input)}&sort=date,asc`,
  );
  // Refused queries are expected to answer 200 as well; the outcome is in the `status` field of
  // the body.
  expect(res.status).toBe(200);
  return (await res.json()) as { predictions: Prediction[]; status: string };
}

describe('place suggestions', () => {
  it.each([
    ['paris', 'Paris, France'],
    ['new york', 'New York, NY, USA'],
    ['LONDON', 'London, UK'],
    ['toro', 'Toronto, ON, Canada'],
    ['sao p', 'São Paulo, Brazil'],
    ['reykj', 'Reykjavík, Iceland'],
  ])('completes %s to %s, written like the real service', async (input, description) => {
    const { predictions, status } = await suggest(input);
    expect(status).toBe('OK');
    // At most five predictions come back, so the expected city must also be among the first five
    // matches.
    expect(predictions.map((p) => p.description)).toContain(description);
    expect(predictions.length).toBeLessThanOrEqual(5);
    // Accents are stripped from the description but not from the input, so the inputs above must
    // be typed without them: "São Paulo, Brazil" becomes "sao paulo, brazil" and begins with "sao
    // p".
    expect(predictions.every((p) => p.description.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '').startsWith(input.toLowerCase()))).toBe(true);
  });

  it.skipIf(!hasRecordedAnswers)('has the recorded shape: terms, matched parts, ids and types', async () => {
    const recorded = recordedJson('places-autocomplete-gmaps-openapi-paris-geocode.json') as unknown as { predictions: Prediction[] };
    const { predictions } = await suggest('Paris');
    const [paris] = predictions;
    const [recordedParis] = recorded.predictions;
    // Comparing the key lists checks the order of the fields too, which the comparison of whole
    // objects below ignores.
    expect(Object.keys(paris)).toEqual(Object.keys(recordedParis));
    // The ids are blanked on both sides because this server derives its own from the description;
    // their form is checked next.
    expect({ ...paris, place_id: '', reference: '' }).toEqual({ ...recordedParis, place_id: '', reference: '' });
    expect(paris.place_id).toMatch(/^ChIJ[\w-]{23}$/);
    expect(paris.reference).toBe(paris.place_id);
    expect(predictions.map((p) => p.description)).toEqual(expect.arrayContaining(['Paris, TX, USA', 'Paris, TN, USA']));
  });

  it('answers ZERO_RESULTS with an empty list when nothing matches, and INVALID_REQUEST without input', async () => {
    expect(await suggest('qqqzz')).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
    // Spaces alone are trimmed to nothing and count as missing input.
    expect((await suggest('  ')).status).toBe('INVALID_REQUEST');
  });

  // "paris" does have matches, so ZERO_RESULTS here comes from a known filter that admits no
  // cities, while an unknown filter is an invalid request. Capitals in a filter make no
  // difference.
  it.each([
    ['(regions)', 'ZERO_RESULTS'],
    ['establishment', 'ZERO_RESULTS'],
    ['geocode', 'OK'],
    ['(CITIES)', 'OK'],
    ['nonsense', 'INVALID_REQUEST'],
  ])('offers cities only to type filters that admit them: %s', async (types, status) => {
    expect((await suggest('paris', types)).status).toBe(status);
  });
});
