import { GetLocation } from './GetLocation.ts';
import { configureSettings } from './settings.ts';
import { answer, captureLog, serveEvents } from './testing/FakeService.ts';
import { describeRecorded, recordedNames, recordedText } from './testing/recordedAnswers.ts';
import { sampleText } from './testing/sampleAnswers.ts';

const key = 'AIzaSyD-4bc_Efg5hij6KLM7nop8QRS9tuvWXyz';
const base = 'https://places.test';

beforeEach(() => {
  onTestFinished(configureSettings({ placeServiceBaseUrl: base, placeServiceKey: key }));
});

function locate(input?: string) {
  return Object.assign(new GetLocation(), { input }).getLocation();
}

describe('GetLocation request address', () => {
  it.each([
    [undefined, `?&key=${key}&types=(cities)`],
    ['', `?&key=${key}&types=(cities)`],
    ['new york', `?&key=${key}&types=(cities)&input=new%20york`],
  ])('asks for %s with the pairs in order', async (input, query) => {
    const service = serveEvents(answer(200, '{}'));
    captureLog();
    await locate(input);
    expect(service.urls).toEqual([`${base}/maps/api/place/autocomplete/json${query}`]);
  });
});

async function expectSuggestions(text: string): Promise<void> {
  serveEvents(answer(200, text));
  const log = captureLog();
  const wrapper = await locate('vict');
  const count = (JSON.parse(text) as { predictions: unknown[] }).predictions.length;
  expect(wrapper.isError).toBe(false);
  expect(wrapper.response?.predictions).toHaveLength(count);
  expect(log).toEqual([`RequestEVENT response: status 200, ${new TextEncoder().encode(text).length} bytes`, `RequestEVENT size: ${count}.`]);
}

describeRecorded('GetLocation with the recorded answers of the real service', () => {
  it.each(recordedNames('places-autocomplete-').filter((file) => !file.includes('amoeba')))('succeeds with the recorded %s', async (file) => {
    await expectSuggestions(recordedText(file));
  });

  it.each(['places-autocomplete-gmaps-openapi-amoeba-strictbounds.json', 'places-error-over-query-limit-gmaps-java.json'])(
    'gives isError for the recorded %s, which holds no prediction',
    async (file) => {
      serveEvents(answer(200, recordedText(file)));
      captureLog();
      expect(await locate('x')).toMatchObject({ isError: true, response: undefined });
    },
  );
});

describe('GetLocation answer handling', () => {
  it('succeeds with the suggestions of an answer', async () => {
    await expectSuggestions(sampleText('placePredictions'));
  });

  it('reads a prediction with all its parts', async () => {
    serveEvents(answer(200, sampleText('placePredictions')));
    captureLog();
    const prediction = (await locate('vict')).response?.predictions?.[0];
    expect(prediction).toMatchObject({ description: 'Victoria, BC, Canada', placeId: 'own-place-victoria', types: ['locality', 'political', 'geocode'] });
    expect(prediction?.structuredFormatting).toMatchObject({
      mainText: 'Victoria',
      secondaryText: 'BC, Canada',
      mainTextMatchedSubstrings: [{ length: 4, offset: 0 }],
    });
    expect(prediction?.terms?.[0]).toMatchObject({ offset: 0, value: 'Victoria' });
    expect(Object.keys(prediction?.toJson() ?? {})).toEqual([
      'description',
      'matched_substrings',
      'place_id',
      'reference',
      'structured_formatting',
      'terms',
      'types',
    ]);
  });

  it.each<[string, number, string, RegExp[], boolean]>([
    ['no predictions', 200, sampleText('placesNoResults'), [], true],
    ['an error status without predictions', 200, sampleText('placesOverQueryLimit'), [], false],
    ['a prediction without types', 200, '{"predictions":[{"description":"Paris, France"}],"status":"OK"}', [/^JsonFieldError: "types"/], false],
    ['types that are not texts', 200, '{"predictions":[{"types":[1]}]}', [/^JsonFieldError: "types"/], false],
    ['a body that is not JSON', 200, '<html>', [/^SyntaxError: /], false],
    [
      'a 403',
      403,
      '{"error_message":"denied","status":"REQUEST_DENIED"}',
      [/^RequestEVENT failed with statusCode: 403\.$/, /^RequestEVENT failed with statusError: \{"error_message":"denied","status":"REQUEST_DENIED"\}\.$/],
      false,
    ],
  ])('gives isError for %s, a no-match only when the service matched nothing', async (_name, status, body, lines, isNoMatch) => {
    serveEvents(answer(status, body));
    const log = captureLog();
    expect(await locate('x')).toMatchObject({ isError: true, isNoMatch, response: undefined });
    expect(log[0]).toMatch(/^RequestEVENT response: status \d+, \d+ bytes$/);
    expect(log).toHaveLength(lines.length + 1);
    lines.forEach((line, index) => {
      expect(log[index + 1]).toMatch(line);
    });
  });

  it('resolves to isError when the exchange fails, logging the error without the key', async () => {
    serveEvents(new TypeError(`request to ${base}/maps?key=${key} failed`));
    const log = captureLog();
    expect(await locate('x')).toMatchObject({ isError: true });
    expect(log).toEqual([`RequestEVENT response: TypeError: request to ${base}/maps?key=*** failed`]);
  });
});

describe('GetLocation answer source', () => {
  it.each([
    ['marked by the demo catalogue', { 'x-place-source': 'demo' }, true],
    ['from the provider, proxied or direct', {}, false],
  ])('notes an answer %s', async (_case, headers, fromDemo) => {
    serveEvents({ ...answer(200, '{"predictions":[],"status":"ZERO_RESULTS"}'), headers: { 'content-type': 'application/json', ...headers } });
    captureLog();
    expect((await locate('par')).source === 'demo').toBe(fromDemo);
  });
});
