/*
 * Checks the event search from both ends: the address it asks for given inputs, and the outcome
 * and log lines it makes of an answer. The address tests go through `addressOf`, which sends a
 * search to a fake service and returns the query it received. The answer tests serve a status and
 * body, then compare the raised flags and the captured log. Every test runs under the same fixed
 * clock, which the default search window depends on. Sample and recorded pages are also converted
 * to the app's events.
 */
import { APIModelUtils } from './APIModelUtils.ts';
import type { APIResponseWrapper } from './data/APIResponseWrapper.ts';
import { GetEvents } from './GetEvents.ts';
import { configureSettings } from './settings.ts';
import { answer, serveEvents, captureLog } from './testing/FakeService.ts';
import { describeRecorded, recordedNames, recordedText } from './testing/recordedAnswers.ts';
import { sampleText } from './testing/sampleAnswers.ts';
import { fixClock } from '../utils/testing/fixClock.ts';

const key = 'Q7xk2LmN9pRs4TuV6wXy8Za1Bc3De5Fg';
const base = 'https://events.test';

beforeEach(() => {
  // Month 6 is July, so the clock stands at 4 July 2021, 10:30. The search keeps the day it first
  // used, so each test must start on this same day or the expected default window would depend on
  // the order of the tests.
  fixClock(new Date(2021, 6, 4, 10, 30));
  onTestFinished(configureSettings({ eventServiceBaseUrl: base, eventServiceKey: key }));
});

/**
 * The window starts at midnight of the fixed day, not at 10:30, and ends a year later.
 */
const defaultWindow = 'startDateTime=2021-07-04T00:00:00Z&endDateTime=2022-07-04T00:00:00Z';

/**
 * Sends one search and returns its query. `inputs` are assigned last and win over the defaults,
 * but another page or size would fail the prefix check below.
 */
async function addressOf(inputs: Partial<GetEvents>): Promise<string> {
  const service = serveEvents(answer(200, '{"page":{}}'));
  await Object.assign(new GetEvents(), { page: 0, size: 50 }, inputs).getEvents();
  const url = service.urls[0] ?? '';
  expect(url.startsWith(`${base}/discovery/v2/events?page=0&size=50&locale=*&apikey=${key}`)).toBe(true);
  return url.slice(url.indexOf('?') + 1);
}

function pairsAfterKey(query: string): string {
  // The extra 1 skips the `&` after the key, so the text starts at the first pair that depends on
  // the inputs.
  return query.slice(query.indexOf(key) + key.length + 1);
}

describe('GetEvents request address', () => {
  // More exact inputs displace broader ones: a venue or city drops the area country, and a point
  // drops country and cities alike. One city brings the country named after its last comma, so
  // `New York, NY, USA` gives `US`; an unknown name adds none, and two cities send no country.
  // `localDays` replaces both instants and widens to whole days, from 00:00:00 of the first to
  // 23:59:59 of the last, whatever hour its dates carry. Commas between values stay literal, while
  // a space becomes `%20`.
  it.each<[string, Partial<GetEvents>, string]>([
    ['no inputs', {}, `${defaultWindow}&sort=date,asc`],
    ['the area country', { countryCode: 'US' }, `countryCode=US&${defaultWindow}&sort=date,asc`],
    ['IN sent as GB', { countryCode: 'IN' }, `countryCode=GB&${defaultWindow}&sort=date,asc`],
    ['lower-case in unchanged', { countryCode: 'in' }, `countryCode=in&${defaultWindow}&sort=date,asc`],
    ['a venue instead of the country', { countryCode: 'US', venueIds: ['KovZpZA7AAEA'] }, `venueId=KovZpZA7AAEA&${defaultWindow}&sort=date,asc`],
    [
      'attractions and classifications',
      { countryCode: 'US', attractionIds: ['K8vZ917G', 'K8 x'], classificationIds: ['KZFzniwnSyZfZ7v7nJ'] },
      `attractionId=K8vZ917G,K8%20x&classificationId=KZFzniwnSyZfZ7v7nJ&${defaultWindow}&sort=date,asc`,
    ],
    ['a city with a table country', { countryCode: 'US', locations: ['Paris, France'] }, `city=Paris&countryCode=FR&${defaultWindow}&sort=date,asc`],
    ['a city with an ISO country', { locations: ['Lisbon, Portugal'] }, `city=Lisbon&countryCode=PT&${defaultWindow}&sort=date,asc`],
    ['an ISO alternative name', { locations: ['Prague, Czech Republic'] }, `city=Prague&countryCode=CZ&${defaultWindow}&sort=date,asc`],
    ['the last of several parts', { locations: ['New York, NY, USA'] }, `city=New%20York&countryCode=US&${defaultWindow}&sort=date,asc`],
    ['a city alone', { countryCode: 'US', locations: ['Boston'] }, `city=Boston&${defaultWindow}&sort=date,asc`],
    ['an unknown country', { locations: ['Gotham, Nowhere'] }, `city=Gotham&${defaultWindow}&sort=date,asc`],
    ['two cities', { countryCode: 'US', locations: ['London, UK', 'Paris, France'] }, `city=London,Paris&${defaultWindow}&sort=date,asc`],
    [
      'a chosen window',
      { startDate: new Date(2021, 11, 24, 18, 5, 9), endDate: new Date(2021, 11, 25) },
      'startDateTime=2021-12-24T18:05:09Z&endDateTime=2021-12-25T00:00:00Z&sort=date,asc',
    ],
    [
      "whole days by the venues' clocks, in place of the instants",
      {
        countryCode: 'US',
        startDate: new Date(2021, 11, 24, 18),
        localDays: { first: new Date(2021, 11, 31, 18), last: new Date(2022, 0, 2) },
      },
      'countryCode=US&localStartDateTime=2021-12-31T00:00:00,2022-01-02T23:59:59&sort=date,asc',
    ],
    ['a keyword', { keyword: 'u2' }, `${defaultWindow}&keyword=u2&sort=date,asc`],
    [
      'a point instead of the country and cities',
      { countryCode: 'US', locations: ['Paris, France'], geoPoint: 'dr5regw3', radius: 10, unit: 'miles', classificationIds: ['KZ'] },
      `geoPoint=dr5regw3&radius=10&unit=miles&classificationId=KZ&${defaultWindow}&sort=date,asc`,
    ],
  ])('sends the pairs in order for %s', async (_name, inputs, expected) => {
    expect(pairsAfterKey(await addressOf(inputs))).toBe(expected);
  });

  it.each(['rock & roll', 'ac/dc #1', 'a+b=c?', 'Beyoncé'])('sends the keyword %s as one value', async (keyword) => {
    const query = await addressOf({ keyword });
    // Parsing the query back shows the escaping: a bare `&` would cut `rock & roll` to `rock `,
    // and a bare `+` in `a+b=c?` would be read as a space.
    expect(new URLSearchParams(query).get('keyword')).toBe(keyword);
    expect(new URLSearchParams(query).get('sort')).toBe('date,asc');
  });

  it('derives cities without changing the caller list', () => {
    const locations = ['London, UK', 'Paris , France'];
    const request = Object.assign(new GetEvents(), { locations });
    request._getCities();
    // The city is the text before the comma, untrimmed, so `Paris ` keeps its space. With two
    // cities the country code stays empty.
    expect(request.cities).toEqual(['London', 'Paris ']);
    expect(request.citiesCountryCode).toBe('');
    expect(locations).toEqual(['London, UK', 'Paris , France']);
  });

  it('keeps the start of the day it was first used on', async () => {
    await addressOf({});
    // The first search has fixed the window's start on 4 July; moving the clock to the next day
    // must not shift it, so searches of one session keep asking the same address.
    vi.setSystemTime(new Date(2021, 6, 5, 9, 0));
    expect(await addressOf({})).toContain('startDateTime=2021-07-04T00:00:00Z&');
  });
});

const spikeBody = JSON.stringify({
  fault: {
    faultstring: 'Spike arrest violation. Allowed rate : MessageRate{messagesPerPeriod=5, periodInMicroseconds=1000000}',
    detail: { errorcode: 'policies.ratelimit.SpikeArrestViolation' },
  },
});
const oneEvent = '{"_embedded":{"events":[{"id":"E1"}]},"page":{"size":50,"totalElements":1,"totalPages":1,"number":0}}';

type Flag = 'isError' | 'isEmpty' | 'isPagingLimit' | 'isSpikeArrest' | 'isQuotaExceeded';
const flagNames: Flag[] = ['isError', 'isEmpty', 'isPagingLimit', 'isSpikeArrest', 'isQuotaExceeded'];

/**
 * Lists the raised flags in the order of `flagNames`. Comparing the whole list proves that one
 * flag is set and the others are not; a success gives an empty list.
 */
function flagsOf(wrapper: APIResponseWrapper): Flag[] {
  return flagNames.filter((flag) => wrapper[flag]);
}

function failureLines(status: number, body: string): string[] {
  return [`RequestEVENT failed with statusCode: ${status}.`, `RequestEVENT failed with statusError: ${body}.`];
}

describe('GetEvents answer handling', () => {
  // With status 200, a missing or null `_embedded` is an empty result, but one present without
  // events is an error. A 400 is judged by the first entry of its error list, so `DIS1035` in
  // second place does not count as the paging limit. A 429 naming both limits is a spike arrest,
  // because that is tested before the quota. An unreadable 400 logs the parser's error as a third
  // line after the two failure lines.
  it.each<[string, number, string, Flag | 'success', (body: string) => (string | RegExp)[]]>([
    [
      '200 with events',
      200,
      oneEvent,
      'success',
      () => ['RequestEVENT page: Page{size: 50, totalElements: 1, totalPages: 1, number: 0}.', 'RequestEVENT size: 1.'],
    ],
    ['200 with events and no page', 200, '{"_embedded":{"events":[{}]}}', 'success', () => ['RequestEVENT page: null.', 'RequestEVENT size: 1.']],
    ['200 without _embedded', 200, sampleText('emptyResult'), 'isEmpty', () => []],
    ['200 with a null _embedded', 200, '{"_embedded":null}', 'isEmpty', () => []],
    ['200 with an empty events list', 200, '{"_embedded":{"events":[]}}', 'isError', () => []],
    ['200 without an events list', 200, '{"_embedded":{}}', 'isError', () => []],
    ['200 with a body that is not JSON', 200, '<html>', 'isError', () => [/^SyntaxError: /]],
    ['200 with a JSON array', 200, '[]', 'isError', () => [/^JsonFieldError: "body" must be an object/]],
    ['200 with a wrong type deep inside', 200, '{"_embedded":{"events":[{"images":[{"width":640.5}]}]}}', 'isError', () => [/^JsonFieldError: "width"/]],
    ['400 paging limit', 400, sampleText('pagingLimit'), 'isPagingLimit', (body) => failureLines(400, body)],
    ['400 another code', 400, sampleText('invalidDate'), 'isError', (body) => failureLines(400, body)],
    ['400 with DIS1035 second', 400, '{"errors":[{"code":"DIS1015"},{"code":"DIS1035"}]}', 'isError', (body) => failureLines(400, body)],
    ['400 without errors', 400, '{}', 'isError', (body) => failureLines(400, body)],
    ['400 unreadable', 400, 'Bad Request', 'isError', (body) => [...failureLines(400, body), /^SyntaxError: /]],
    ['429 spike arrest', 429, spikeBody, 'isSpikeArrest', (body) => failureLines(429, body)],
    [
      '429 spike arrest by code',
      429,
      '{"fault":{"detail":{"errorcode":"policies.ratelimit.SpikeArrestViolation"}}}',
      'isSpikeArrest',
      (body) => failureLines(429, body),
    ],
    [
      '429 naming both',
      429,
      '{"fault":{"faultstring":"Rate limit quota violation; Spike arrest violation"}}',
      'isSpikeArrest',
      (body) => failureLines(429, body),
    ],
    ['429 quota', 429, sampleText('quotaViolation'), 'isQuotaExceeded', (body) => failureLines(429, body.replace('{apikey}', '***'))],
    ['429 another fault', 429, sampleText('invalidKey'), 'isError', (body) => failureLines(429, body)],
    ['429 without fault', 429, '{"errors":[]}', 'isError', (body) => failureLines(429, body)],
    ['401', 401, sampleText('invalidKey'), 'isError', (body) => failureLines(401, body)],
    ['404', 404, sampleText('notFound'), 'isError', (body) => failureLines(404, body)],
    ['500', 500, '', 'isError', (body) => failureLines(500, body)],
  ])('turns %s into one outcome with its log lines', async (_name, status, body, outcome, lines) => {
    serveEvents(answer(status, body));
    const log = captureLog();
    const wrapper = await new GetEvents().getEvents();
    expect(flagsOf(wrapper)).toEqual(outcome === 'success' ? [] : [outcome]);
    expect(wrapper.events.length > 0).toBe(outcome === 'success');
    if (outcome !== 'success') expect(wrapper.page).toBeUndefined();
    const expected = lines(body);
    // The length is checked first, since the loop below would not notice a surplus line. Patterns
    // stand in where the error's wording comes from the JSON parser or field reader.
    expect(log).toHaveLength(expected.length);
    expected.forEach((line, index) => {
      if (typeof line === 'string') expect(log[index]).toBe(line);
      else expect(log[index]).toMatch(line);
    });
  });

  // An unreadable 429 rejects, unlike an unreadable 400, which ends as `isError`. `[]` and `null`
  // are valid JSON but no objects, and the last body has a number where text belongs. The two
  // failure lines are logged before the rejection.
  it.each(['Too Many Requests', '[]', 'null', '{"fault":{"faultstring":429}}'])(
    'fails the pending result for a 429 body %s that cannot be read',
    async (body) => {
      serveEvents(answer(429, body));
      const log = captureLog();
      await expect(new GetEvents().getEvents()).rejects.toThrow();
      expect(log).toEqual(failureLines(429, body));
    },
  );

  it('fails the pending result with the client error when the exchange fails', async () => {
    const failure = new TypeError('fetch failed');
    serveEvents(failure);
    const log = captureLog();
    // `toBe` asks for the very same error object, not a wrapped copy.
    await expect(new GetEvents().getEvents()).rejects.toBe(failure);
    expect(log).toEqual([]);
  });

  it('masks the key in a logged body that echoes it', async () => {
    const body = sampleText('quotaViolation').replace('{apikey}', key);
    serveEvents(answer(429, body));
    const log = captureLog();
    expect((await new GetEvents().getEvents()).isQuotaExceeded).toBe(true);
    expect(log.join('\n')).not.toContain(key);
    expect(log[1]).toContain('Identifier : ***');
  });

  it('reads a JSON answer without a charset as UTF-8', async () => {
    // Sent as bytes, so the reader has to choose the encoding: `é` is two bytes in UTF-8, and a
    // Latin-1 reading would give `CafÃ©`.
    serveEvents(answer(200, new TextEncoder().encode('{"_embedded":{"events":[{"name":"Café"}]}}'), 'application/json'));
    captureLog();
    expect((await new GetEvents().getEvents()).events[0]?.name).toBe('Café');
  });

  it('reads a page as a success whose events all convert', async () => {
    await expectPageConverts(sampleText('eventsPage'));
  });
});

/**
 * Counts the events against a separate parse of the same text, then converts each one. `getEvent`
 * gives nothing for a record it cannot read, but also for a cancelled event with a usable start
 * time, so a page holding one would fail here too.
 */
async function expectPageConverts(text: string): Promise<void> {
  serveEvents(answer(200, text));
  captureLog();
  const wrapper = await new GetEvents().getEvents();
  expect(flagsOf(wrapper)).toEqual([]);
  expect(wrapper.events).toHaveLength((JSON.parse(text) as { _embedded: { events: unknown[] } })._embedded.events.length);
  expect(wrapper.events.map((record) => APIModelUtils.getEvent(record)).filter((event) => event === undefined)).toEqual([]);
}

describeRecorded('GetEvents with the recorded answers of the real service', () => {
  it.each(recordedNames('discovery-events-'))('reads the recorded page %s as a success whose events all convert', async (name) => {
    await expectPageConverts(recordedText(name));
  });

  // The status is chosen apart from the recording: the invalid key body sent with 429 is a
  // readable fault naming neither limit, so it ends as `isError` and does not reject.
  it.each<[string, number, Flag]>([
    ['discovery-venues-empty-result-tm-sdk-ruby-vcr.json', 200, 'isEmpty'],
    ['discovery-error-400-DIS1035-observed.json', 400, 'isPagingLimit'],
    ['discovery-error-400-DIS1036-observed.json', 400, 'isError'],
    ['discovery-error-429-quota-violation-tm-docs.json', 429, 'isQuotaExceeded'],
    ['discovery-error-401-invalid-apikey-observed.json', 429, 'isError'],
    ['discovery-error-401-invalid-apikey-tm-docs.json', 401, 'isError'],
    ['discovery-error-404-DIS1004-tm-sdk-javascript.json', 404, 'isError'],
  ])('turns the recorded %s sent with status %i into %s', async (name, status, outcome) => {
    serveEvents(answer(status, recordedText(name)));
    captureLog();
    expect(flagsOf(await new GetEvents().getEvents())).toEqual([outcome]);
  });
});
