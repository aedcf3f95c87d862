import { anEventRecord, eventsPage, noEventsPage } from '../../api/testing/factories.ts';
import type { NamedId, PageRecord } from '../../api/testing/factories.ts';
import { jsonAnswer, serveEvents } from '../../api/testing/FakeService.ts';
import { describeRecorded, recordedJson } from '../../api/testing/recordedAnswers.ts';
import { sampleJson } from '../../api/testing/sampleAnswers.ts';
import { configureSettings } from '../../api/settings.ts';
import { homeFeedAddress, readFeedQuery } from '../../base/appAddress.ts';
import { Filters } from '../../base/enum.ts';
import { DeviceScreenType } from '../../constants/enums.ts';
import { setPlatformLocation } from '../../model/platformLocation.ts';
import type { PlatformLocation, PositionFix } from '../../model/platformLocation.ts';
import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';
import { setDebugLogSink } from '../../utils/debugLog.ts';
import { EventsScreenState } from './EventsScreenState.ts';
import { feedAddressText } from './feedAddressText.ts';

interface Answer {
  status: number;
  json: unknown;
}

/** The fake event service: answers each query, possibly later. */
type Service = (query: URLSearchParams) => Answer | Promise<Answer>;

const never = () => new Promise<never>(() => undefined);

const played = { venue: ['Arena', 'venue-1'], artist: ['The Band', 'artist-1'], segment: ['Music', 'KZFzniwnSyZfZ7v7nJ'] } as const;

/** A record of the event service on `day`, at a venue, by a performer of a segment (the defaults of `played`). */
function eventRecord(id: string, day: string, { venue = played.venue, artist = played.artist, segment = played.segment }: Partial<Record<keyof typeof played, NamedId>> = {}) {
  return anEventRecord({ id, day, venue, artist, segment });
}

function pageAnswer(records: Record<string, unknown>[], page: PageRecord): Answer {
  return { status: 200, json: eventsPage(records, page) };
}

const emptyAnswer: Answer = { status: 200, json: noEventsPage() };
const spikeArrest: Answer = {
  status: 429,
  json: { fault: { faultstring: 'Spike arrest violation. Allowed rate : MessageRate{messagesPerPeriod=5}', detail: { errorcode: 'policies.ratelimit.SpikeArrestViolation' } } },
};
const quotaUsedUp: Answer = {
  status: 429,
  json: { fault: { faultstring: 'Rate limit quota violation. Quota limit exceeded.', detail: { errorcode: 'policies.ratelimit.QuotaViolation' } } },
};
const pagingLimit: Answer = { status: 400, json: { errors: [{ code: 'DIS1035', detail: 'API Limits Exceeded', status: '400' }] } };

/**
 * A catalogue of `totals[day]` events for the window starting on that day (none when the day is not listed), paged
 * as the service pages them. Ids name the city searched (or "area"), the day and the position, so they are unique.
 */
function catalogue(totals: Record<string, number>): (query: URLSearchParams) => Answer {
  return (query) => {
    const day = (query.get('startDateTime') ?? '').slice(0, 10);
    const total = totals[day] ?? 0;
    if (total === 0) return emptyAnswer;
    const page = Number(query.get('page'));
    const size = Number(query.get('size'));
    const first = page * size;
    const count = Math.max(0, Math.min(size, total - first));
    const prefix = query.get('city') ?? 'area';
    const records = Array.from({ length: count }, (_unused, index) => eventRecord(`${prefix}-${day}-${first + index}`, day));
    return pageAnswer(records, { size, totalElements: total, totalPages: Math.ceil(total / size), number: page });
  };
}

/** A service that answers `answers` in turn, then from `rest`. */
function scripted(answers: Answer[], rest: Service = () => emptyAnswer): Service {
  return (query) => answers.shift() ?? rest(query);
}

/** `service`, except that the first query that `picks` is answered with `failed`. */
function failingOnce(service: Service, failed: Answer, picks: (query: URLSearchParams) => boolean): Service {
  let failedYet = false;
  return (query) => {
    if (failedYet || !picks(query)) return service(query);
    failedYet = true;
    return failed;
  };
}

let log: string[];
let restore: (() => void)[];
let queries: URLSearchParams[];
let location: { [K in keyof PlatformLocation]: ReturnType<typeof vi.fn<PlatformLocation[K]>> };

function serve(service: Service): void {
  serveEvents(async (query, url) => {
    const address = new URL(url);
    expect(address.origin + address.pathname).toBe('https://events.test/discovery/v2/events');
    queries.push(query);
    const { json, status } = await service(query);
    return jsonAnswer(json, status);
  });
}

/** The searches sent by the time the first load of `shownScreen` came to rest. */
let firstLoad = 0;

/** Each search from the `from`th on as "page start end", the dates as sent. */
function sent(from = 0): string[] {
  return queries.slice(from).map((query) => `${query.get('page') ?? ''} ${query.get('startDateTime') ?? ''} ${query.get('endDateTime') ?? ''}`);
}

const flush = () => vi.advanceTimersByTimeAsync(0);

async function shownScreen(): Promise<EventsScreenState> {
  const state = new EventsScreenState();
  restore.push(() => {
    state.dispose();
  });
  state.firstShown();
  await flush();
  firstLoad = queries.length;
  return state;
}

function feed(state: EventsScreenState) {
  const { isLoading, hasMore, isLoadingMore, batchCount, emptyWindowCount, page } = state;
  return { events: state.events.length, isLoading, hasMore, isLoadingMore, batchCount, emptyWindowCount, page };
}

function newYorkSummer(): PositionFix {
  return { latitude: 40.71, longitude: -74.0 };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2021, 6, 1, 10, 30));
  DateTimeUtils.resetToday();
  log = [];
  queries = [];
  location = {
    currentPosition: vi.fn<PlatformLocation['currentPosition']>(() => Promise.resolve(newYorkSummer())),
    permission: vi.fn<PlatformLocation['permission']>(() => Promise.resolve('granted')),
    prepareCountryLookup: vi.fn<PlatformLocation['prepareCountryLookup']>(),
    countryCodeAt: vi.fn<PlatformLocation['countryCodeAt']>(() => Promise.resolve('US')),
    localeName: vi.fn<PlatformLocation['localeName']>(() => 'en-US'),
  };
  restore = [
    setDebugLogSink((line) => log.push(line)),
    configureSettings({ eventServiceBaseUrl: 'https://events.test', eventServiceKey: 'k'.repeat(32) }),
    setPlatformLocation(location),
  ];
});

afterEach(() => {
  for (const undo of restore.reverse()) undo();
  vi.unstubAllEnvs();
  DateTimeUtils.resetToday();
  vi.useRealTimers();
});

describe('the first search', () => {
  it("asks for page 0 of 50 events from today 00:00 to tomorrow 00:00 in the area's country, after the first drawing", async () => {
    serve(catalogue({ '2021-07-01': 3, '2021-07-02': 60 }));
    const state = new EventsScreenState();
    state.firstShown();
    expect(queries).toEqual([]);

    await flush();

    expect(Object.fromEntries(queries[0] ?? [])).toMatchObject({
      page: '0',
      size: '50',
      countryCode: 'US',
      startDateTime: '2021-07-01T00:00:00Z',
      endDateTime: '2021-07-02T00:00:00Z',
    });
    expect(log).toContain('Country Code US');
    expect(state.filterOptions.get(Filters.Location)).toHaveLength(11);
    state.dispose();
  });

  it('offers the preset cities once, even when shown again after a dispose', async () => {
    serve(catalogue({}));
    const state = await shownScreen();
    state.dispose();
    state.firstShown();
    expect(state.filterOptions.get(Filters.Location)).toEqual([
      'Athens',
      'Boston',
      'Cape Town',
      'Chicago',
      'Las Vegas',
      'London',
      'New York',
      'Paris',
      'Prague',
      'Sydney',
      'Toronto',
    ]);
  });
});

describe('paging and windows', () => {
  it('pages a window of 120 events in 3 pages, then asks for page 0 of the next window', async () => {
    serve(catalogue({ '2021-07-01': 120, '2021-07-02': 60 }));
    const state = await shownScreen();
    expect(feed(state)).toMatchObject({ events: 50, hasMore: true, isLoading: false, page: 0 });

    state._getMoreEvents();
    state._getMoreEvents();
    expect(state.isLoadingMore).toBe(true);
    await flush();
    expect(feed(state)).toMatchObject({ events: 100, hasMore: true, isLoadingMore: false, page: 1 });

    state._getMoreEvents();
    await flush();
    expect(feed(state)).toMatchObject({ events: 120, hasMore: true, batchCount: 120, page: 0 });
    expect(state.windowStart).toEqual(new Date(2021, 6, 2));

    state._getMoreEvents();
    await flush();
    expect(feed(state)).toMatchObject({ events: 170, batchCount: 0, page: 0, hasMore: true });
    expect(sent()).toEqual([
      '0 2021-07-01T00:00:00Z 2021-07-02T00:00:00Z',
      '1 2021-07-01T00:00:00Z 2021-07-02T00:00:00Z',
      '2 2021-07-01T00:00:00Z 2021-07-02T00:00:00Z',
      '0 2021-07-02T00:00:00Z 2021-07-03T00:00:00Z',
    ]);
  });

  it.each<{ case: string; totals: Record<string, number>; days: string[]; expected: Partial<ReturnType<typeof feed>> }>([
    {
      case: '12 events a day chain the next windows until 50 are counted',
      totals: { '2021-07-01': 12, '2021-07-02': 12, '2021-07-03': 12, '2021-07-04': 12, '2021-07-05': 12, '2021-07-06': 12 },
      days: ['01', '02', '03', '04', '05'],
      expected: { events: 60, batchCount: 60, hasMore: true },
    },
    {
      case: 'a window with a second page stops the chain',
      totals: { '2021-07-01': 12, '2021-07-02': 80 },
      days: ['01', '02'],
      expected: { events: 62, batchCount: 12, hasMore: true },
    },
  ])('$case', async ({ totals, days, expected }) => {
    serve(catalogue(totals));
    const state = await shownScreen();
    expect(feed(state)).toMatchObject({ ...expected, isLoading: false });
    expect(sent()).toEqual(days.map((day) => `0 2021-07-${day}T00:00:00Z 2021-07-${String(Number(day) + 1).padStart(2, '0')}T00:00:00Z`));
  });

  it('grows empty windows to 30, 60, 90, 120 and 150 days from the start of the day the last one ended, then ends', async () => {
    // Every window ends at a local midnight, also across the changes of the clock, and the next starts there. The texts
    // are the UTC instants of those New York midnights.
    vi.stubEnv('TZ', 'America/New_York');
    vi.setSystemTime(new Date(2021, 6, 1, 10, 30));
    DateTimeUtils.resetToday();
    serve(catalogue({}));

    const state = await shownScreen();
    await vi.advanceTimersByTimeAsync(60_000);

    expect(sent()).toEqual([
      '0 2021-07-01T04:00:00Z 2021-07-02T04:00:00Z',
      '0 2021-07-02T04:00:00Z 2021-08-01T04:00:00Z',
      '0 2021-08-01T04:00:00Z 2021-09-30T04:00:00Z',
      '0 2021-09-30T04:00:00Z 2021-12-29T05:00:00Z',
      '0 2021-12-29T05:00:00Z 2022-04-28T04:00:00Z',
      '0 2022-04-28T04:00:00Z 2022-09-25T04:00:00Z',
    ]);
    expect(feed(state)).toMatchObject({ events: 0, isLoading: false, hasMore: false, emptyWindowCount: 5 });
  });

  it('only clears hasMore while the chained next window of a short batch is pending: no progress shows under the events', async () => {
    const service = catalogue({ '2021-07-01': 12, '2021-07-02': 60 });
    let answerSecondDay: () => void = () => undefined;
    serve((query) =>
      query.get('startDateTime') === '2021-07-02T00:00:00Z'
        ? new Promise((resolve) => {
            answerSecondDay = () => {
              resolve(service(query));
            };
          })
        : service(query),
    );
    const state = await shownScreen();
    expect(feed(state)).toMatchObject({ events: 12, isLoading: false, hasMore: false, isLoadingMore: false });

    answerSecondDay();
    await flush();
    expect(feed(state)).toMatchObject({ events: 62, hasMore: true, isLoadingMore: false });
  });

  it('ends loading more when the windows after a full batch all come back empty', async () => {
    serve(catalogue({ '2021-07-01': 60 }));
    const state = await shownScreen();
    state._getMoreEvents();
    await flush();
    expect(feed(state)).toMatchObject({ events: 60, hasMore: true, isLoadingMore: false });

    state._getMoreEvents();
    expect(state.isLoadingMore).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(feed(state)).toMatchObject({ events: 60, hasMore: false, isLoadingMore: false, emptyWindowCount: 5 });
    expect(state.loadFailure).toBeUndefined();
  });

  it('ends at a window reaching more than 730 days ahead', async () => {
    serve(catalogue({}));
    const state = await shownScreen();
    state.chooseDates(new Date(2023, 2, 1), undefined);
    state._closeModal();
    await vi.advanceTimersByTimeAsync(60_000);

    expect(sent(firstLoad)).toEqual([
      '0 2023-03-01T00:00:00Z 2023-03-02T00:00:00Z',
      '0 2023-03-02T00:00:00Z 2023-04-01T00:00:00Z',
      '0 2023-04-01T00:00:00Z 2023-05-31T00:00:00Z',
    ]);
    expect(feed(state)).toMatchObject({ isLoading: false, hasMore: false, emptyWindowCount: 5 });
  });

  it('shows an event that two pages return once', async () => {
    const records = (from: number, to: number) => Array.from({ length: to - from }, (_unused, index) => eventRecord(`e${from + index}`, '2021-07-01'));
    serve(
      scripted([
        pageAnswer(records(0, 50), { size: 50, totalElements: 99, totalPages: 2, number: 0 }),
        pageAnswer(records(49, 99), { size: 50, totalElements: 99, totalPages: 2, number: 1 }),
      ]),
    );
    const state = await shownScreen();
    state._getMoreEvents();
    await flush();

    expect(state.events.map((event) => event.id)).toEqual(Array.from({ length: 99 }, (_unused, index) => `e${index}`));
    expect(log).toContain('Events####length 49');
  });
  it('shows every event without an id, and drops only a repeated id', async () => {
    const withoutId = (name: string) => ({ ...eventRecord('x', '2021-07-01'), id: undefined, name });
    const records = [withoutId('First'), withoutId('Second'), eventRecord('e1', '2021-07-01'), eventRecord('e1', '2021-07-01')];
    serve(scripted([pageAnswer(records, { size: 50, totalElements: 4, totalPages: 1, number: 0 })]));
    const state = await shownScreen();
    expect(state.events.map((event) => event.id ?? event.eventName)).toEqual(['First', 'Second', 'e1']);
  });

  it('shows a page of the service, with events lacking venues or performers, and offers its names', async () => {
    serve(scripted([{ status: 200, json: sampleJson('eventsPage') }]));
    const state = await shownScreen();

    expect(feed(state)).toMatchObject({ events: 3, hasMore: true, isLoading: false });
    expect(state.events.map((event) => event.timeTBA)).toEqual([false, true, false]);
    expect(state.filterOptions.get(Filters.Category)).toEqual(['Music']);
    expect(state.filterOptions.get(Filters.Venue)).toEqual(['Harbour Hall']);
    expect(state.filterOptions.get(Filters.Artist)).toEqual(['Café Aurora']);
  });
});

describeRecorded('a recorded page of the real service', () => {
  it('is shown whole, with events lacking venues or performers, and offers its names', async () => {
    serve(scripted([{ status: 200, json: recordedJson('discovery-events-tm-sdk-javascript-all.json') }]));
    const state = await shownScreen();

    expect(feed(state)).toMatchObject({ events: 20, hasMore: true, isLoading: false });
    expect(state.filterOptions.get(Filters.Category)).toEqual(['Miscellaneous', 'Sports', 'Film', 'Arts & Theatre', 'Music']);
    expect(state.filterOptions.get(Filters.Venue)).toHaveLength(14);
    expect(state.filterOptions.get(Filters.Artist)).toHaveLength(10);
  });
});

describe('failures', () => {
  it('repeats the same search every 2 s while the service reports a spike arrest', async () => {
    serve(scripted([spikeArrest, spikeArrest, spikeArrest], catalogue({ '2021-07-01': 60 })));
    const state = await shownScreen();
    expect(queries).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1_999);
    expect(queries).toHaveLength(1);
    expect(state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(queries).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(4_000);

    expect(new Set(sent())).toEqual(new Set(['0 2021-07-01T00:00:00Z 2021-07-02T00:00:00Z']));
    expect(queries).toHaveLength(4);
    expect(feed(state)).toMatchObject({ events: 50, isLoading: false, hasMore: true });
  });

  it.each([
    { case: 'a used-up quota', service: scripted([quotaUsedUp]), failure: 'quota' },
    { case: 'a server error', service: scripted([{ status: 500, json: {} }]), failure: 'error' },
    { case: 'a body that is no JSON', service: scripted([{ status: 200, json: 'not an object' }]), failure: 'error' },
    {
      case: 'a page record without totalPages',
      service: scripted([pageAnswer([eventRecord('e1', '2021-07-01')], { size: 50, totalElements: 1, number: 0 })]),
      failure: 'error',
    },
    {
      case: 'no answer at all',
      service: () => {
        throw new TypeError('fetch failed');
      },
      failure: 'error',
    },
    { case: 'five empty windows, which is no failure', service: catalogue({}), failure: undefined },
  ])('ends the feed on $case', async ({ service, failure }) => {
    serve(service);
    const state = await shownScreen();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(feed(state)).toMatchObject({ events: 0, isLoading: false, hasMore: false, isLoadingMore: false });
    expect(state.loadFailure).toBe(failure);
  });

  it('tries a failed first search again by reloading the feed', async () => {
    serve(scripted([{ status: 500, json: {} }], catalogue({ '2021-07-01': 60 })));
    const state = await shownScreen();
    expect(state.loadFailure).toBe('error');

    state.retryAfterFailure();
    expect(feed(state)).toMatchObject({ isLoading: true, events: 0 });
    expect(state.loadFailure).toBeUndefined();
    await flush();
    expect(feed(state)).toMatchObject({ events: 50, isLoading: false, hasMore: true });
    expect(sent()).toEqual(['0 2021-07-01T00:00:00Z 2021-07-02T00:00:00Z', '0 2021-07-01T00:00:00Z 2021-07-02T00:00:00Z']);
  });

  it.each([
    { case: 'a server error', failed: { status: 500, json: {} }, failure: 'error' },
    { case: 'a used-up quota', failed: quotaUsedUp, failure: 'quota' },
  ])('keeps the events shown when loading more ends on $case, and sends that search again on retry', async ({ failed, failure }) => {
    serve(failingOnce(catalogue({ '2021-07-01': 120 }), failed, (query) => query.get('page') === '1'));
    const state = await shownScreen();
    state._getMoreEvents();
    await flush();
    expect(feed(state)).toMatchObject({ events: 50, isLoading: false, isLoadingMore: false, hasMore: false, page: 1 });
    expect(state.loadFailure).toBe(failure);

    state.retryAfterFailure();
    expect(state.isLoadingMore).toBe(true);
    await flush();
    expect(feed(state)).toMatchObject({ events: 100, isLoadingMore: false, hasMore: true, page: 1 });
    expect(state.loadFailure).toBeUndefined();
    expect(sent().map((line) => line.split(' ')[0])).toEqual(['0', '1', '1']);
  });

  it('sends a failed chained window search again, keeping the events of the earlier windows', async () => {
    const secondDay = (query: URLSearchParams) => query.get('startDateTime') === '2021-07-02T00:00:00Z';
    serve(failingOnce(catalogue({ '2021-07-01': 12, '2021-07-02': 60 }), { status: 503, json: {} }, secondDay));
    const state = await shownScreen();
    expect(feed(state)).toMatchObject({ events: 12, hasMore: false });
    expect(state.loadFailure).toBe('error');

    state.retryAfterFailure();
    await flush();
    expect(feed(state)).toMatchObject({ events: 62, hasMore: true });
    expect(sent(1)).toEqual(['0 2021-07-02T00:00:00Z 2021-07-03T00:00:00Z', '0 2021-07-02T00:00:00Z 2021-07-03T00:00:00Z']);
  });

  it('clears a failure when the feed is reloaded for other filters', async () => {
    serve(scripted([{ status: 500, json: {} }]));
    const state = await shownScreen();
    state.chooseFilterValues(Filters.Category, ['Music']);
    state._closeModal();
    expect(state.loadFailure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.loadFailure).toBeUndefined();
  });

  it('logs an error raised while an answer is handled', async () => {
    serve(scripted([pageAnswer([eventRecord('e1', '2021-07-01')], { size: 50, totalElements: 1, number: 0 })]));
    await shownScreen();
    expect(log).toContain('TypeError: The page record has no totalPages');
  });

  it('moves a rolling window on at the paging limit and searches at once', async () => {
    serve(scripted([pagingLimit], catalogue({ '2021-07-02': 60 })));
    const state = await shownScreen();
    expect(sent()).toEqual(['0 2021-07-01T00:00:00Z 2021-07-02T00:00:00Z', '0 2021-07-02T00:00:00Z 2021-07-03T00:00:00Z']);
    expect(feed(state)).toMatchObject({ events: 50, hasMore: true });
  });
});

describe('the date filter', () => {
  it.each([
    { case: 'nothing found', answer: emptyAnswer },
    { case: 'the paging limit', answer: pagingLimit },
  ])('ends a chosen range on $case and asks for nothing more', async ({ answer }) => {
    serve(scripted([emptyAnswer, answer]));
    const state = await shownScreen();
    state.chooseDates(new Date(2021, 6, 4), new Date(2021, 6, 12), DeviceScreenType.Desktop);
    expect(state.filterMap.get(Filters.Date)).toEqual(['4 JULY - 12 JULY']);
    state._closeModal();
    await vi.advanceTimersByTimeAsync(60_000);

    // The chosen end day is searched too: the range ends at the midnight after it.
    expect(sent(firstLoad)).toEqual(['0 2021-07-04T00:00:00Z 2021-07-13T00:00:00Z']);
    expect(feed(state)).toMatchObject({ events: 0, isLoading: false, hasMore: false, batchCount: 0, emptyWindowCount: 0 });
    expect(log).toEqual(expect.arrayContaining([expect.stringMatching(/^Start Date::.*Jul 04 2021/), expect.stringMatching(/^End Date::.*Jul 12 2021/), 'modal closed']));
  });

  it('rolls on day by day from a single chosen day, also through later reloads', async () => {
    serve(catalogue({ '2021-07-04': 12, '2021-07-05': 60 }));
    const state = await shownScreen();
    state.chooseDates(new Date(2021, 6, 4), undefined);
    expect(state.filterMap.get(Filters.Date)).toEqual(['4 JULY']);
    state._closeModal();
    await flush();

    expect(state.useDateFilter).toBe(false);
    expect(sent(firstLoad)).toEqual(['0 2021-07-04T00:00:00Z 2021-07-05T00:00:00Z', '0 2021-07-05T00:00:00Z 2021-07-06T00:00:00Z']);
    expect(feed(state)).toMatchObject({ events: 62, hasMore: true });

    state.chooseFilterValues(Filters.Category, ['Music']);
    state._closeModal();
    await flush();
    expect(sent(firstLoad)[2]).toBe('0 2021-07-04T00:00:00Z 2021-07-05T00:00:00Z');
  });

  it('clears both chosen days with the last value of the date chip and reloads from today', async () => {
    serve(catalogue({ '2021-07-01': 60 }));
    const state = await shownScreen();
    state.chooseDates(new Date(2021, 6, 4), new Date(2021, 6, 12));
    state.chooseFilterValues(Filters.Category, ['Music']);
    state._closeModal();
    await flush();

    state.clearFilterValue(Filters.Date, 0);
    expect([...state.filterMap.keys()]).toEqual([Filters.Category]);
    expect([state.useDateFilter, state.dateFilterStart, state.dateFilterEnd]).toEqual([false, undefined, undefined]);
    await flush();

    expect(sent().at(-1)).toBe('0 2021-07-01T00:00:00Z 2021-07-02T00:00:00Z');
    expect(feed(state)).toMatchObject({ events: 50, hasMore: true });
  });

  it.each([
    ['within a year', [2021, 11, 20], [2021, 11, 31], '20 DECEMBER - 31 DECEMBER'],
    ['across a year', [2021, 11, 28], [2022, 0, 3], '28 DECEMBER 2021 - 3 JANUARY 2022'],
  ])('reads a range %s on its chip as the feed searches it, from its first day to the end of its last', async (_name, from, to, label) => {
    serve(() => emptyAnswer);
    const state = await shownScreen();
    const [fy = 0, fm = 0, fd = 0] = from;
    const [ty = 0, tm = 0, td = 0] = to;
    // The sheets report days at the time of day they were opened.
    state.chooseDates(new Date(fy, fm, fd, 10, 30), new Date(ty, tm, td, 10, 30));
    state._closeModal();
    await flush();
    expect(state.filterMap.get(Filters.Date)).toEqual([label]);
    const asked = queries.at(-1);
    expect([asked?.get('startDateTime'), asked?.get('endDateTime')]).toEqual([
      DateTimeUtils.dateForTM(new Date(fy, fm, fd), false),
      DateTimeUtils.dateForTM(new Date(ty, tm, td + 1), true),
    ]);
  });

  it('keeps a chosen day when a later choice gives only the other end', async () => {
    serve(catalogue({}));
    const state = await shownScreen();
    state.chooseDates(new Date(2021, 6, 4), undefined);
    state.chooseDates(undefined, new Date(2021, 6, 12));
    expect(state.filterMap.get(Filters.Date)).toEqual(['4 JULY - 12 JULY']);
    state.chooseDates(undefined, undefined);
    expect(state.filterMap.get(Filters.Date)).toEqual(['4 JULY - 12 JULY']);
  });
});

describe('the filter map', () => {
  it('keeps the order of the kinds and at most one of location, artist and venue', async () => {
    serve(catalogue({}));
    const state = await shownScreen();
    const steps: [Exclude<Filters, Filters.Date>, string[], Filters[]][] = [
      [Filters.Category, ['Music'], [Filters.Category]],
      [Filters.Venue, ['Arena'], [Filters.Category, Filters.Venue]],
      [Filters.Category, ['Music', 'Sports'], [Filters.Category, Filters.Venue]],
      [Filters.Artist, ['The Band'], [Filters.Category, Filters.Artist]],
      [Filters.Category, [], [Filters.Artist]],
      [Filters.Category, ['Film'], [Filters.Artist, Filters.Category]],
      [Filters.Location, ['Paris'], [Filters.Category, Filters.Location]],
    ];
    for (const [kind, values, keys] of steps) {
      state.chooseFilterValues(kind, values);
      expect([...state.filterMap.keys()]).toEqual(keys);
    }
    expect(state.needsReload).toBe(true);
  });

  it('sends the artist chosen after a venue instead of the venue, by the ids met in the feed', async () => {
    serve(catalogue({ '2021-07-01': 60 }));
    const state = await shownScreen();
    expect(state.filterOptions.get(Filters.Venue)).toEqual(['Arena']);

    state.chooseFilterValues(Filters.Venue, ['Arena']);
    state._closeModal();
    await flush();
    state.chooseFilterValues(Filters.Artist, ['The Band']);
    state._closeModal();
    await flush();

    const [byVenue, byArtist] = queries.slice(firstLoad).map((query) => Object.fromEntries(query));
    expect(byVenue).toMatchObject({ venueId: 'venue-1' });
    expect(byVenue).not.toHaveProperty('countryCode');
    expect(byArtist).toMatchObject({ attractionId: 'artist-1' });
    expect(byArtist).not.toHaveProperty('venueId');
  });

  it('keeps the first id of a name met twice and leaves out names without an id', async () => {
    serve(
      scripted([
        pageAnswer(
          [
            eventRecord('e1', '2021-07-01', { venue: ['Arena', 'venue-1'], segment: ['Music', 'segment-music'] }),
            eventRecord('e2', '2021-07-01', { venue: ['Arena', 'venue-2'], segment: ['Sports', 'segment-sports'] }),
            eventRecord('e3', '2021-07-01', { venue: ['', 'venue-3'] }),
          ],
          { size: 50, totalElements: 3, totalPages: 1, number: 0 },
        ),
      ]),
    );
    const state = await shownScreen();
    expect(state.venueIdByName).toEqual(new Map([['Arena', 'venue-1']]));
    expect(state.filterOptions.get(Filters.Category)).toEqual(['Music', 'Sports']);

    state.recordFilterId(Filters.Artist, 'Someone', '');
    state.chooseFilterValues(Filters.Category, ['Music', 'Theatre', 'Sports']);
    state.chooseFilterValues(Filters.Artist, ['Someone']);
    state._closeModal();
    await flush();

    const search = Object.fromEntries(queries.at(-1) ?? []);
    expect(search).toMatchObject({ classificationId: 'segment-music,segment-sports', countryCode: 'US' });
    expect(search).not.toHaveProperty('attractionId');
    expect(log).toEqual(expect.arrayContaining(['No Category id for "Theatre"; it is left out of the search', 'No Artist id for "Someone"; it is left out of the search']));
  });

  it('reloads on closing only when the filters changed', async () => {
    serve(catalogue({}));
    const state = await shownScreen();
    state._closeModal();
    state.closePanel();
    state.filterSearchSubmitted();
    await flush();
    expect(queries).toHaveLength(firstLoad);

    state.chooseFilterValues(Filters.Location, ['Paris']);
    state.filterSearchSubmitted();
    await flush();
    expect(queries.at(-1)?.get('city')).toBe('Paris');
    expect([state.panelOpen, state.sheetPosition, state.needsReload]).toEqual([false, 0, false]);
  });

  it('ignores a chip clear control for a value that is not there', async () => {
    serve(catalogue({}));
    const state = await shownScreen();
    state.clearFilterValue(Filters.Venue, 0);
    await flush();
    expect(queries).toHaveLength(firstLoad);
    expect(log).toContain('No Venue filter value at 0');
  });
});

describe('the filter panel', () => {
  it('opens an editor at 0.93: in the panel on tablets, in the modal sheet on phones until it closes, each opening counted', async () => {
    serve(catalogue({}));
    const state = await shownScreen();
    state.openFilterEditor(Filters.Venue, DeviceScreenType.Mobile);
    expect([state.panelOpen, state.sheetPosition, state.panelContent]).toEqual([true, 0.93, undefined]);
    expect([state.modalContent, state.editorOpening]).toEqual([Filters.Venue, 1]);
    state._closeModal();
    expect([state.panelOpen, state.sheetPosition, state.modalContent]).toEqual([false, 0, undefined]);
    state.openFilterEditor(Filters.Category, DeviceScreenType.Tablet);
    expect([state.panelOpen, state.sheetPosition, state.panelContent]).toEqual([true, 0.93, Filters.Category]);
    expect([state.modalContent, state.editorOpening]).toEqual([undefined, 2]);
  });

  it('takes a reported position after 100 ms and closes 350 ms after a report of 0, reloading at once when filters changed', async () => {
    serve(catalogue({ '2021-07-01': 60 }));
    const state = await shownScreen();
    state.openFilterEditor(Filters.Location, DeviceScreenType.Tablet);
    state.panelPositionChanged(1);
    await vi.advanceTimersByTimeAsync(99);
    expect(state.sheetPosition).toBe(0.93);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.sheetPosition).toBe(1);
    expect(queries).toHaveLength(firstLoad);

    state.chooseFilterValues(Filters.Location, ['Paris']);
    state.panelPositionChanged(0);
    await flush();
    expect(queries.at(-1)?.get('city')).toBe('Paris');
    expect(state.panelOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(350);
    expect([state.panelOpen, state.sheetPosition, state.needsReload]).toEqual([false, 0, false]);
    expect(queries).toHaveLength(firstLoad + 1);
  });

  it('lets no late report of a closed panel close or move the one opened after it', async () => {
    serve(catalogue({ '2021-07-01': 60 }));
    const state = await shownScreen();
    state.openFilterEditor(Filters.Venue, DeviceScreenType.Desktop);
    state.panelPositionChanged(0);
    state.panelPositionChanged(1);
    await vi.advanceTimersByTimeAsync(200);
    state.openFilterEditor(Filters.Artist, DeviceScreenType.Desktop);
    await vi.advanceTimersByTimeAsync(400);
    expect([state.panelOpen, state.sheetPosition, state.panelContent]).toEqual([true, 0.93, Filters.Artist]);
  });
});

describe('reloads', () => {
  it('drops an answer to a search sent before the latest reload', async () => {
    let answerOldSearch: (answer: Answer) => void = () => undefined;
    const answers = catalogue({ '2021-07-01': 60 });
    // The search of the first load is answered only when the test says so; the search by city at once.
    serve((query) =>
      query.has('city')
        ? answers(query)
        : new Promise<Answer>((resolve) => {
            answerOldSearch = resolve;
          }),
    );
    const state = await shownScreen();
    state.chooseFilterValues(Filters.Location, ['Paris']);
    state._closeModal();
    await flush();
    expect(state.events).toHaveLength(50);

    answerOldSearch(answers(new URLSearchParams({ page: '0', size: '50', startDateTime: '2021-07-01T00:00:00Z' })));
    await flush();

    expect(state.events).toHaveLength(50);
    expect(state.events.every((event) => event.id?.startsWith('Paris-'))).toBe(true);
    expect(log).toContain('Dropped an answer to a search sent before the latest reload');
  });

  it('drops the spike-arrest retry of an earlier reload', async () => {
    serve(scripted([spikeArrest], catalogue({ '2021-07-01': 60 })));
    const state = await shownScreen();
    state.chooseFilterValues(Filters.Location, ['Paris']);
    state._closeModal();
    await vi.advanceTimersByTimeAsync(5_000);

    expect(queries.map((query) => query.get('city'))).toEqual([null, 'Paris']);
    expect(state.events).toHaveLength(50);
  });

  it('lets only the newest of two reloads that wait for the country code search', async () => {
    location.currentPosition.mockImplementation(never);
    serve(catalogue({ '2021-07-01': 60 }));
    const state = await shownScreen();
    state.chooseFilterValues(Filters.Location, ['Paris']);
    state._closeModal();
    await vi.advanceTimersByTimeAsync(10_000);

    expect(queries.map((query) => query.get('city'))).toEqual(['Paris']);
    expect(state.events).toHaveLength(50);
  });
});

describe('the current area', () => {
  it("searches with the platform locale's country when location permission is refused", async () => {
    location.currentPosition.mockRejectedValue(new Error('User denied Geolocation'));
    location.localeName.mockReturnValue('fr-FR');
    serve(catalogue({}));
    const state = await shownScreen();

    expect(queries[0]?.get('countryCode')).toBe('FR');
    expect(state.currentPosition).toBeUndefined();
    expect(log).toContain('Error: User denied Geolocation');
  });

  it('waits at most 10 s for a position that never comes, then takes the locale', async () => {
    location.currentPosition.mockImplementation(never);
    location.localeName.mockReturnValue('en');
    serve(catalogue({}));
    await shownScreen();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(queries).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(1);
    expect(queries[0]?.get('countryCode')).toBe('US');
  });

  it("searches at once with the locale's country while the permission prompt waits, and with the position's from the next reload", async () => {
    location.permission.mockResolvedValue('prompt');
    location.localeName.mockReturnValue('fr-FR');
    let answerPrompt: (fix: PositionFix) => void = () => undefined;
    location.currentPosition.mockImplementation(() => new Promise((resolve) => (answerPrompt = resolve)));
    serve(catalogue({}));
    const state = await shownScreen();
    expect(queries[0]?.get('countryCode')).toBe('FR');

    answerPrompt(newYorkSummer());
    await flush();
    expect(state.countryCode).toBe('US');
    const beforeReload = queries.length;
    state.chooseFilterValues(Filters.Category, ['Music']);
    state._closeModal();
    await flush();
    expect(queries[beforeReload]?.get('countryCode')).toBe('US');
  });

  it('stores the position normalised and the country geocoded from it', async () => {
    location.currentPosition.mockResolvedValue({ latitude: 48.85, longitude: 190 });
    location.countryCodeAt.mockImplementation((at) => Promise.resolve(at.longitude === -170 ? 'FJ' : null));
    serve(catalogue({}));
    const state = await shownScreen();

    expect([state.currentPosition?.latitude, state.currentPosition?.longitude]).toEqual([48.85, -170]);
    expect(state.countryCode).toBe('FJ');
    expect(log).toContain('Current Location MapCoordinate(48.85, -170)');
  });

  it('asks for no country code once one is known, and asks for a known position again when the environment changes', async () => {
    serve(catalogue({}));
    const state = await shownScreen();
    const asked = { positions: location.currentPosition.mock.calls.length, codes: location.countryCodeAt.mock.calls.length };

    state.chooseFilterValues(Filters.Category, ['Music']);
    state._closeModal();
    await flush();
    expect([location.currentPosition.mock.calls.length, location.countryCodeAt.mock.calls.length]).toEqual([asked.positions, asked.codes]);
    expect(queries.at(-1)?.get('countryCode')).toBe('US');

    state.environmentChanged();
    await flush();
    expect(location.currentPosition.mock.calls.length).toBe(asked.positions + 1);
  });
});

describe('the first search started before the screen is shown', () => {
  it('goes out once, and the first reload shows its answer', async () => {
    location.permission.mockResolvedValue('prompt');
    serve(catalogue({ '2021-07-01': 60 }));
    const state = new EventsScreenState();
    restore.push(() => {
      state.dispose();
    });
    void state.prefetchFirstSearch();
    await flush();
    expect(sent()).toEqual(['0 2021-07-01T00:00:00Z 2021-07-02T00:00:00Z']);

    state.firstShown();
    await flush();
    expect(queries).toHaveLength(1);
    expect(feed(state)).toMatchObject({ events: 50, isLoading: false, hasMore: true });
    expect(location.permission).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a city', '?city=Paris', { city: 'Paris', startDateTime: '2021-07-01T00:00:00Z' }],
    ['a category and an artist', '?category=Music:KZFzniwnSyZfZ7v7nJ&artist=The+Band:K8vZ917', { classificationId: 'KZFzniwnSyZfZ7v7nJ', attractionId: 'K8vZ917' }],
    ['a range of days', '?from=2021-07-04&to=2021-07-12', { startDateTime: '2021-07-04T00:00:00Z', endDateTime: '2021-07-13T00:00:00Z' }],
    ['a single day', '?from=2021-07-04', { startDateTime: '2021-07-04T00:00:00Z', endDateTime: '2021-07-05T00:00:00Z' }],
  ])('is built from the filters of an address with %s, so that the page sends one search', async (_case, address, asked) => {
    serve(catalogue({ '2021-07-01': 60, '2021-07-04': 60 }));
    const state = new EventsScreenState();
    restore.push(() => {
      state.dispose();
    });
    state.openAddress(homeFeedAddress([`/${address}`]));
    void state.prefetchFirstSearch();
    await flush();
    // The screen opens its address again when it is drawn.
    state.openAddress(readFeedQuery(address));
    state.firstShown();
    await flush();
    expect(queries).toHaveLength(1);
    expect(Object.fromEntries(queries[0] ?? [])).toMatchObject(asked);
  });

  it('shares one country code resolution with a reload that starts while it is pending', async () => {
    location.currentPosition.mockImplementation(
      () =>
        new Promise((resolve) => {
          setTimeout(() => {
            resolve(newYorkSummer());
          }, 100);
        }),
    );
    serve(catalogue({ '2021-07-01': 60 }));
    const state = new EventsScreenState();
    restore.push(() => {
      state.dispose();
    });
    void state.prefetchFirstSearch();
    state.firstShown();
    await flush();
    expect(queries).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(100);
    expect(queries.map((query) => query.get('countryCode'))).toEqual(['US']);
    expect(location.currentPosition.mock.calls.filter(([accuracy]) => accuracy === 'low')).toHaveLength(1);
    expect(state.events).toHaveLength(50);
  });
});

describe('search mode', () => {
  it('follows the answers of the search fields and the two search entries', async () => {
    serve(catalogue({ '2021-07-01': 60 }));
    const state = await shownScreen();
    const found = state.events.slice(0, 2);

    state.onSearchResults('band', found);
    expect([state.isSearching, state.searchText, state.searchResults]).toEqual([true, 'band', found]);
    state.onSearchResults('', undefined);
    expect([state.isSearching, state.searchText, state.searchResults]).toEqual([false, '', []]);
    state.startSearch();
    expect([state.isSearching, state.searchText]).toEqual([true, ' ']);
    state.onSearchResults('band', found);
    state.leaveSearch();
    expect([state.isSearching, state.searchText, state.searchResults]).toEqual([false, '', []]);
  });
});

describe('redraws', () => {
  it('notify once per redraw with a new frozen snapshot', async () => {
    serve(catalogue({ '2021-07-01': 60 }));
    const state = new EventsScreenState();
    const snapshots = [state.getSnapshot()];
    const unsubscribe = state.subscribe(() => snapshots.push(state.getSnapshot()));
    state.firstShown();
    await flush();

    // The reload's reset, then the page.
    expect(snapshots.map((snapshot) => [snapshot.isLoading, snapshot.events.length])).toEqual([
      [true, 0],
      [true, 0],
      [false, 50],
    ]);
    expect(new Set(snapshots).size).toBe(3);
    expect(Object.isFrozen(snapshots[2])).toBe(true);
    expect(state.getSnapshot()).toBe(state.getSnapshot());

    unsubscribe();
    state.update({ isMapShown: true });
    expect(snapshots).toHaveLength(3);
    expect(state.getSnapshot().isMapShown).toBe(true);
    state.dispose();
  });

  it('draw an id the category sheet records in a new map, leaving the one drawn before as it was', async () => {
    serve(catalogue({ '2021-07-01': 1 }));
    const state = await shownScreen();
    const before = state.getSnapshot();
    const known = [...before.artistIdByName];
    state.recordFilterId(Filters.Artist, 'The Band', 'K8vZ917');
    const recorded = state.getSnapshot();
    expect(recorded.artistIdByName.get('The Band')).toBe('K8vZ917');
    expect([...before.artistIdByName]).toEqual(known);
    state.recordFilterId(Filters.Artist, 'The Band', 'K8vZ917');
    expect(state.getSnapshot()).toBe(recorded);
  });
});

describe('the feed at an address', () => {
  const query = '?category=Music:KZFzniwnSyZfZ7v7nJ&artist=The+Band:K8vZ917&from=2021-07-04&to=2021-07-12&view=map';

  async function openedAt(address: string): Promise<EventsScreenState> {
    const state = new EventsScreenState();
    restore.push(() => {
      state.dispose();
    });
    state.openAddress(readFeedQuery(address));
    state.firstShown();
    await flush();
    return state;
  }

  it('shows the chips of its address and searches by their ids and days from the first search on', async () => {
    serve(() => emptyAnswer);
    const state = await openedAt(query);
    expect([...state.filterMap]).toEqual([
      [Filters.Category, ['Music']],
      [Filters.Artist, ['The Band']],
      [Filters.Date, ['4 JULY - 12 JULY']],
    ]);
    expect(state.isMapShown).toBe(true);
    expect(state.filterOptions.get(Filters.Artist)).toEqual(['The Band']);
    expect(Object.fromEntries(queries[0] ?? [])).toMatchObject({
      classificationId: 'KZFzniwnSyZfZ7v7nJ',
      attractionId: 'K8vZ917',
      startDateTime: '2021-07-04T00:00:00Z',
      endDateTime: '2021-07-13T00:00:00Z',
    });
    expect(feedAddressText(state.getSnapshot())).toBe(`/${query}`);
  });

  it('follows the chosen filters in its address, leaving out a name it has no id for', async () => {
    serve(catalogue({ '2021-07-01': 3 }));
    const state = await openedAt('');
    expect(feedAddressText(state.getSnapshot())).toBe('/');
    state.chooseFilterValues(Filters.Location, ['Paris', 'London']);
    state.chooseFilterValues(Filters.Category, ['Music', 'Unheard Of']);
    state.chooseDates(new Date(2021, 6, 4), undefined);
    expect(feedAddressText(state.getSnapshot())).toBe('/?city=Paris&city=London&category=Music:KZFzniwnSyZfZ7v7nJ&from=2021-07-04');
    state.chooseFilterValues(Filters.Venue, ['Arena']);
    state.clearFilterValue(Filters.Date, 0);
    expect(feedAddressText(state.getSnapshot())).toBe('/?category=Music:KZFzniwnSyZfZ7v7nJ&venue=Arena:venue-1');
    // The answers of the reloads arrive while the test still collects the log.
    await flush();
  });
});

describe('coming to rest', () => {
  /** Whether `whenSettled` has resolved, and how many events the feed showed when it did. */
  function watchSettled(state: EventsScreenState): { settled: boolean; events: number | undefined } {
    const seen: { settled: boolean; events: number | undefined } = { settled: false, events: undefined };
    void state.whenSettled().then(() => {
      Object.assign(seen, { settled: true, events: state.events.length });
    });
    return seen;
  }

  /** A screen not shown yet, disposed after the test, and what its `whenSettled` has told. */
  function watchedScreen() {
    const state = new EventsScreenState();
    restore.push(() => {
      state.dispose();
    });
    return { state, seen: watchSettled(state) };
  }

  /** A service whose answers for `day` wait until the test lets them go. */
  function heldOn(day: string, service: Service): { service: Service; release: () => void } {
    const held: (() => void)[] = [];
    return {
      service: (query) =>
        (query.get('startDateTime') ?? '').startsWith(day) ? new Promise((resolve) => held.push(() => { resolve(service(query)); })) : service(query),
      release: () => {
        for (const answer of held.splice(0)) answer();
      },
    };
  }

  it('waits for the screen to be shown and its first load to show its events', async () => {
    const { service, release } = heldOn('2021-07-01', catalogue({ '2021-07-01': 60 }));
    serve(service);
    const { state, seen } = watchedScreen();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(seen.settled).toBe(false);

    state.firstShown();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(seen.settled).toBe(false);
    release();
    await flush();
    expect(seen).toEqual({ settled: true, events: 50 });
    // Asked again at rest, it resolves at once.
    await expect(state.whenSettled()).resolves.toBeUndefined();
  });

  it('waits while a chained window is out, until its events are shown', async () => {
    const { service, release } = heldOn('2021-07-02', catalogue({ '2021-07-01': 12, '2021-07-02': 60 }));
    serve(service);
    const { state, seen } = watchedScreen();
    state.firstShown();
    await vi.advanceTimersByTimeAsync(1_000);
    expect({ shown: state.events.length, settled: seen.settled }).toEqual({ shown: 12, settled: false });

    release();
    await flush();
    expect(seen).toEqual({ settled: true, events: 62 });
  });

  it.each([
    ['the first search', scripted([spikeArrest], catalogue({ '2021-07-01': 60 })), 50],
    ['a chained window', failingOnce(catalogue({ '2021-07-01': 12, '2021-07-02': 60 }), spikeArrest, (query) => query.get('startDateTime')?.startsWith('2021-07-02') === true), 62],
  ])('waits for the retry of a spike arrest of %s', async (_case, service, events) => {
    serve(service);
    const state = await shownScreen();
    const seen = watchSettled(state);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(seen.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual({ settled: true, events });
  });

  it.each([
    ['a failed first search', scripted([{ status: 500, json: {} }]), 0],
    ['a failed chained window', failingOnce(catalogue({ '2021-07-01': 12 }), { status: 503, json: {} }, (query) => query.get('startDateTime')?.startsWith('2021-07-02') === true), 12],
    ['five empty windows', catalogue({}), 0],
  ])('comes to rest on %s', async (_case, service, events) => {
    serve(service);
    const { state, seen } = watchedScreen();
    state.firstShown();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(seen).toEqual({ settled: true, events });
  });

  it('comes to rest after a reload when the answer of the earlier load comes last', async () => {
    const answers = catalogue({ '2021-07-01': 60 });
    let answerOldSearch: () => void = () => undefined;
    serve((query) => (query.has('city') ? answers(query) : new Promise<Answer>((resolve) => { answerOldSearch = () => { resolve(answers(query)); }; })));
    const state = await shownScreen();
    const seen = watchSettled(state);
    state.chooseFilterValues(Filters.Location, ['Paris']);
    state._closeModal();
    await flush();
    answerOldSearch();
    await flush();
    expect(seen).toEqual({ settled: true, events: 50 });
  });

  it('comes to rest after a reload that drops the spike-arrest retry of the earlier load', async () => {
    serve(scripted([spikeArrest], catalogue({ '2021-07-01': 60 })));
    const state = await shownScreen();
    const seen = watchSettled(state);
    state.chooseFilterValues(Filters.Location, ['Paris']);
    state._closeModal();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(seen).toEqual({ settled: true, events: 50 });
  });
});
