/*
 * Drives the events feed through EventsScreenState against a fake event service and a fake clock,
 * and checks both the searches sent and the state shown. A test hands `serve` a service, shows the
 * screen, lets pending work finish with `flush` or by advancing the timers, and compares `sent()`
 * or `queries` with the snapshot. The cases follow the feed from its first search through day
 * windows, failures, reloads, the choice of country and an early search to the moment it comes to
 * rest. A screen made by hand is disposed by its test, directly or through `restore`.
 */
import { describeRecorded, recordedJson } from '../../../api/testing/recordedAnswers.ts';
import { sampleJson } from '../../../api/testing/sampleAnswers.ts';
import { homeFeedAddress, readFeedQuery } from '../../../base/appAddress.ts';
import { Filters } from '../../../base/enum.ts';
import type { PositionFix } from '../../../model/platformLocation.ts';
import { DateTimeUtils } from '../../../utils/DateTimeUtils.ts';
import { EventsScreenState } from '../EventsScreenState.ts';
import {
  catalogue,
  eventRecord,
  failingOnce,
  feed,
  firstLoad,
  flush,
  location,
  log,
  never,
  newYorkSummer,
  pageAnswer,
  pagingLimit,
  queries,
  quotaUsedUp,
  restore,
  scripted,
  sent,
  serve,
  shownScreen,
  spikeArrest,
  setUpFeedService,
} from './testing/feedService.ts';
import type { Answer, Service } from './testing/feedService.ts';

setUpFeedService();

describe('the first search', () => {
  it("asks for page 0 of 50 events from today 00:00 to tomorrow 00:00 in the area's country, after the first drawing", async () => {
    serve(catalogue({ '2021-07-01': 3, '2021-07-02': 60 }));
    const state = new EventsScreenState();
    state.firstShown();
    // Showing the screen only schedules the search: nothing may go out in the same turn, before
    // the first drawing.
    expect(queries).toEqual([]);

    await flush();

    // The window itself ends at the midnight of 2 July, but it is asked for by its last calendar
    // day, so the range closes at 23:59:59 on 1 July.
    expect(Object.fromEntries(queries[0] ?? [])).toMatchObject({
      page: '0',
      size: '50',
      countryCode: 'US',
      localStartDateTime: '2021-07-01T00:00:00,2021-07-01T23:59:59',
    });
    expect(log).toContain('Country Code US');
    expect(state.getSnapshot().filterOptions.get(Filters.Location)).toHaveLength(11);
    state.dispose();
  });

  it('offers the preset cities once, even when shown again after a dispose', async () => {
    serve(catalogue({}));
    const state = await shownScreen();
    state.dispose();
    // Showing the screen again must not append the presets a second time: the list below still
    // holds each city once.
    state.firstShown();
    expect(state.getSnapshot().filterOptions.get(Filters.Location)).toEqual([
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

    // The second call arrives while page 1 is still pending and must add no search, which is why
    // page 1 stands only once in the list of searches below.
    state.loadMore();
    state.loadMore();
    expect(state.getSnapshot().isLoadingMore).toBe(true);
    await flush();
    expect(feed(state)).toMatchObject({ events: 100, hasMore: true, isLoadingMore: false, page: 1 });

    state.loadMore();
    await flush();
    // Page 2 brings the last 20 events and finishes the window, so the page goes back to 0 and the
    // window moves to 2 July. No search follows by itself, because the 120 events counted already
    // reach the 50 of a batch.
    expect(feed(state)).toMatchObject({ events: 120, hasMore: true, batchCount: 120, page: 0 });
    expect(state.feed.paging.windowStart).toEqual(new Date(2021, 6, 2));

    state.loadMore();
    await flush();
    // The new load counts from 0 again. The 60 events of 2 July leave a second page, so the window
    // is not finished and the 50 events shown from it are not in batchCount yet.
    expect(feed(state)).toMatchObject({ events: 170, batchCount: 0, page: 0, hasMore: true });
    expect(sent()).toEqual([
      '0 2021-07-01T00:00:00,2021-07-01T23:59:59',
      '1 2021-07-01T00:00:00,2021-07-01T23:59:59',
      '2 2021-07-01T00:00:00,2021-07-01T23:59:59',
      '0 2021-07-02T00:00:00,2021-07-02T23:59:59',
    ]);
  });

  // Windows chain until the finished ones have brought 50 events: 12, 24, 36 and 48 are too few,
  // the fifth day makes 60, and 6 July is not asked for. In the second case 2 July has 80 events
  // and so a further page: 12 + 50 = 62 events are shown, while batchCount stays at the 12 of the
  // finished day.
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
    expect(sent()).toEqual(days.map((day) => `0 2021-07-${day}T00:00:00,2021-07-${day}T23:59:59`));
  });

  it('grows empty windows to 30, 60, 90, 120 and 150 days from the start of the day the last one ended, then ends', async () => {
    // Every window is whole New York days, also across the changes of the clock, and the next starts on the day after.
    // They go out as those calendar days, the same in every zone.
    vi.stubEnv('TZ', 'America/New_York');
    // The zone is stubbed before this because a Date built from local parts reads it. Clock and
    // day are both set before the screen is made, since a DayWindow takes its `today` on
    // construction.
    vi.setSystemTime(new Date(2021, 6, 1, 10, 30));
    DateTimeUtils.resetToday();
    serve(catalogue({}));

    const state = await shownScreen();
    await vi.advanceTimersByTimeAsync(60_000);

    // Each growth adds 30 days more than the one before to the midnight at which the last window
    // ended. From 2 July, 30 days lead to the midnight of 1 August, so the last day asked for is
    // 31 July; from there 60 days lead to 30 September, so the last day is the 29th.
    expect(sent()).toEqual([
      '0 2021-07-01T00:00:00,2021-07-01T23:59:59',
      '0 2021-07-02T00:00:00,2021-07-31T23:59:59',
      '0 2021-08-01T00:00:00,2021-09-29T23:59:59',
      '0 2021-09-30T00:00:00,2021-12-28T23:59:59',
      '0 2021-12-29T00:00:00,2022-04-27T23:59:59',
      '0 2022-04-28T00:00:00,2022-09-24T23:59:59',
    ]);
    // The sixth empty answer finds the count already at five, so growAfterEmpty returns false and
    // no seventh search goes out.
    expect(feed(state)).toMatchObject({ events: 0, isLoading: false, hasMore: false, emptyWindowCount: 5 });
  });

  it('only clears hasMore while the chained next window of a short batch is pending: no progress shows under the events', async () => {
    const service = catalogue({ '2021-07-01': 12, '2021-07-02': 60 });
    let answerSecondDay: () => void = () => undefined;
    serve((query) =>
      query.get('localStartDateTime')?.startsWith('2021-07-02T') === true
        ? new Promise((resolve) => {
            // The answer for 2 July is made only when the test calls this function, which leaves
            // time to look at the feed between the two windows.
            answerSecondDay = () => {
              resolve(service(query));
            };
          })
        : service(query),
    );
    const state = await shownScreen();
    // The 12 events are too few for a batch, so the next window is already being searched. hasMore
    // is false meanwhile, and neither loading flag is set, because events are on show and the user
    // asked for nothing more.
    expect(feed(state)).toMatchObject({ events: 12, isLoading: false, hasMore: false, isLoadingMore: false });

    answerSecondDay();
    await flush();
    expect(feed(state)).toMatchObject({ events: 62, hasMore: true, isLoadingMore: false });
  });

  it('ends loading more when the windows after a full batch all come back empty', async () => {
    serve(catalogue({ '2021-07-01': 60 }));
    const state = await shownScreen();
    state.loadMore();
    await flush();
    // The pages bring 50 and 10 events, and the finished window counts 60. That fills a batch, so
    // the feed waits for the next loadMore instead of chaining.
    expect(feed(state)).toMatchObject({ events: 60, hasMore: true, isLoadingMore: false });

    state.loadMore();
    expect(state.getSnapshot().isLoadingMore).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    // This load covers the single day 2 July and then the five growing windows. Running out of
    // events must clear isLoadingMore as well, or the progress would stay on screen, and it counts
    // as an end, not as a failure.
    expect(feed(state)).toMatchObject({ events: 60, hasMore: false, isLoadingMore: false, emptyWindowCount: 5 });
    expect(state.getSnapshot().loadFailure).toBeUndefined();
  });

  it('ends at a window reaching more than 730 days ahead', async () => {
    serve(catalogue({}));
    const state = await shownScreen();
    // Months count from 0, so this is 1 March 2023. Without an end date the choice is a single day
    // from which the windows still grow, unlike a chosen range.
    state.chooseDates(new Date(2023, 2, 1), undefined);
    state.closeModal();
    await vi.advanceTimersByTimeAsync(60_000);

    // `firstLoad` leaves out the searches sent before the date was chosen. The third growth would
    // add 90 days to 31 May 2023 and end on 29 August, 789 days after 1 July 2021 and so beyond
    // the 730 allowed; it is not sent.
    expect(sent(firstLoad)).toEqual([
      '0 2023-03-01T00:00:00,2023-03-01T23:59:59',
      '0 2023-03-02T00:00:00,2023-03-31T23:59:59',
      '0 2023-04-01T00:00:00,2023-05-30T23:59:59',
    ]);
    // The count is 5 although only two grown windows went out: growAfterEmpty sets it to the
    // maximum at the horizon, so that a further call ends the feed too.
    expect(feed(state)).toMatchObject({ isLoading: false, hasMore: false, emptyWindowCount: 5 });
  });

  it('shows an event that two pages return once', async () => {
    // `to` is exclusive: the first page holds e0 to e49 and the second e49 to e98, so e49 is the
    // one event on both.
    const records = (from: number, to: number) => Array.from({ length: to - from }, (_unused, index) => eventRecord(`e${from + index}`, '2021-07-01'));
    serve(
      scripted([
        pageAnswer(records(0, 50), { size: 50, totalElements: 99, totalPages: 2, number: 0 }),
        pageAnswer(records(49, 99), { size: 50, totalElements: 99, totalPages: 2, number: 1 }),
      ]),
    );
    const state = await shownScreen();
    state.loadMore();
    await flush();

    expect(state.getSnapshot().events.map((event) => event.id)).toEqual(Array.from({ length: 99 }, (_unused, index) => `e${index}`));
    // The logged number is that of the events added: the 50 of the second page less the repeated
    // e49.
    expect(log).toContain('Events####length 49');
  });
  it('shows every event without an id, and drops only a repeated id', async () => {
    // The id is overwritten with undefined, so that only the name tells these records apart. Two
    // missing ids must not be taken for the same id, or the second event would vanish.
    const withoutId = (name: string) => ({ ...eventRecord('x', '2021-07-01'), id: undefined, name });
    const records = [withoutId('First'), withoutId('Second'), eventRecord('e1', '2021-07-01'), eventRecord('e1', '2021-07-01')];
    serve(scripted([pageAnswer(records, { size: 50, totalElements: 4, totalPages: 1, number: 0 })]));
    const state = await shownScreen();
    expect(state.getSnapshot().events.map((event) => event.id ?? event.eventName)).toEqual(['First', 'Second', 'e1']);
  });

  it('shows a page of the service, with events lacking venues or performers, and offers its names', async () => {
    serve(scripted([{ status: 200, json: sampleJson('eventsPage') }]));
    const state = await shownScreen();

    expect(feed(state)).toMatchObject({ events: 3, hasMore: true, isLoading: false });
    expect(state.getSnapshot().events.map((event) => event.timeTBA)).toEqual([false, true, false]);
    expect(state.getSnapshot().filterOptions.get(Filters.Category)).toEqual(['Music']);
    // The options are gathered from the events loaded, so an event that lacks a venue or a
    // performer adds no name and must not break the page either.
    expect(state.getSnapshot().filterOptions.get(Filters.Venue)).toEqual(['Harbour Hall']);
    expect(state.getSnapshot().filterOptions.get(Filters.Artist)).toEqual(['Café Aurora']);
  });
});

describeRecorded('a recorded page of the real service', () => {
  it('is shown whole, with events lacking venues or performers, and offers its names', async () => {
    serve(scripted([{ status: 200, json: recordedJson('discovery-events-tm-sdk-javascript-all.json') }]));
    const state = await shownScreen();

    expect(feed(state)).toMatchObject({ events: 20, hasMore: true, isLoading: false });
    expect(state.getSnapshot().filterOptions.get(Filters.Category)).toEqual(['Miscellaneous', 'Sports', 'Film', 'Arts & Theatre', 'Music']);
    // There are fewer names than the 20 events, since events can share a venue or have none.
    expect(state.getSnapshot().filterOptions.get(Filters.Venue)).toHaveLength(14);
    expect(state.getSnapshot().filterOptions.get(Filters.Artist)).toHaveLength(10);
  });
});

describe('failures', () => {
  it('repeats the same search every 2 s while the service reports a spike arrest', async () => {
    serve(scripted([spikeArrest, spikeArrest, spikeArrest], catalogue({ '2021-07-01': 60 })));
    const state = await shownScreen();
    expect(queries).toHaveLength(1);

    // Stopping one millisecond short of 2 s and then taking the last step pins the delay from both
    // sides; isLoading stays true in between, so the wait looks like one long search.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(queries).toHaveLength(1);
    expect(state.getSnapshot().isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(queries).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(4_000);

    // A set with a single entry proves that the retries repeat the same page and window. The four
    // searches are the first one and three retries, at 2, 4 and 6 s, of which the last gets the
    // events.
    expect(new Set(sent())).toEqual(new Set(['0 2021-07-01T00:00:00,2021-07-01T23:59:59']));
    expect(queries).toHaveLength(4);
    expect(feed(state)).toMatchObject({ events: 50, isLoading: false, hasMore: true });
  });

  // In each case the feed must stop loading with nothing shown; only loadFailure tells them apart.
  // A used-up quota has its own value, other failures give 'error', and running out of windows
  // leaves it undefined.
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
    // Ten seconds are enough for several retries at the 2 s pace of a spike arrest, so a failure
    // that was wrongly repeated would show here.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(feed(state)).toMatchObject({ events: 0, isLoading: false, hasMore: false, isLoadingMore: false });
    expect(state.getSnapshot().loadFailure).toBe(failure);
  });

  it('tries a failed first search again by reloading the feed', async () => {
    serve(scripted([{ status: 500, json: {} }], catalogue({ '2021-07-01': 60 })));
    const state = await shownScreen();
    expect(state.getSnapshot().loadFailure).toBe('error');

    // With no events on show the retry is a whole reload: isLoading is set at once and the failure
    // is cleared before any answer arrives.
    state.retryAfterFailure();
    expect(feed(state)).toMatchObject({ isLoading: true, events: 0 });
    expect(state.getSnapshot().loadFailure).toBeUndefined();
    await flush();
    expect(feed(state)).toMatchObject({ events: 50, isLoading: false, hasMore: true });
    expect(sent()).toEqual(['0 2021-07-01T00:00:00,2021-07-01T23:59:59', '0 2021-07-01T00:00:00,2021-07-01T23:59:59']);
  });

  it.each([
    { case: 'a server error', failed: { status: 500, json: {} }, failure: 'error' },
    { case: 'a used-up quota', failed: quotaUsedUp, failure: 'quota' },
  ])('keeps the events shown when loading more ends on $case, and sends that search again on retry', async ({ failed, failure }) => {
    // Only the first search for page 1 fails; the same search succeeds when it is sent again.
    serve(failingOnce(catalogue({ '2021-07-01': 120 }), failed, (query) => query.get('page') === '1'));
    const state = await shownScreen();
    state.loadMore();
    await flush();
    // The page stays at 1 after the failure, so that the retry asks for the missing page and does
    // not skip to page 2. hasMore is false while the failure stands.
    expect(feed(state)).toMatchObject({ events: 50, isLoading: false, isLoadingMore: false, hasMore: false, page: 1 });
    expect(state.getSnapshot().loadFailure).toBe(failure);

    state.retryAfterFailure();
    // Events are on show this time, so the retry continues the feed under them instead of
    // reloading it from the top.
    expect(state.getSnapshot().isLoadingMore).toBe(true);
    await flush();
    expect(feed(state)).toMatchObject({ events: 100, isLoadingMore: false, hasMore: true, page: 1 });
    expect(state.getSnapshot().loadFailure).toBeUndefined();
    // Page 0 is not asked for again, and page 1 goes out twice: once failing, once as the retry.
    expect(sent().map((line) => line.split(' ')[0])).toEqual(['0', '1', '1']);
  });

  it('sends a failed chained window search again, keeping the events of the earlier windows', async () => {
    const secondDay = (query: URLSearchParams) => query.get('localStartDateTime')?.startsWith('2021-07-02T') === true;
    serve(failingOnce(catalogue({ '2021-07-01': 12, '2021-07-02': 60 }), { status: 503, json: {} }, secondDay));
    const state = await shownScreen();
    // The search that failed was chained by the feed itself, not asked for by the user, yet the
    // failure is reported and the 12 events of 1 July stay.
    expect(feed(state)).toMatchObject({ events: 12, hasMore: false });
    expect(state.getSnapshot().loadFailure).toBe('error');

    state.retryAfterFailure();
    await flush();
    expect(feed(state)).toMatchObject({ events: 62, hasMore: true });
    // The first search is left out here. Both others ask for 2 July, so the failure did not move
    // the window on; the retry's 50 events join the earlier 12.
    expect(sent(1)).toEqual(['0 2021-07-02T00:00:00,2021-07-02T23:59:59', '0 2021-07-02T00:00:00,2021-07-02T23:59:59']);
  });

  it('clears a failure when the feed is reloaded for other filters', async () => {
    serve(scripted([{ status: 500, json: {} }]));
    const state = await shownScreen();
    state.chooseFilterValues(Filters.Category, ['Music']);
    // Closing the modal is what applies the chosen filter and starts the reload, and the old
    // failure is gone at once, before the new search is answered.
    state.closeModal();
    expect(state.getSnapshot().loadFailure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.getSnapshot().loadFailure).toBeUndefined();
  });

  it('logs an error raised while an answer is handled', async () => {
    serve(scripted([pageAnswer([eventRecord('e1', '2021-07-01')], { size: 50, totalElements: 1, number: 0 })]));
    await shownScreen();
    // The answer arrived well but could not be read, so the error is raised while handling it. It
    // has to be caught and logged there, since nobody awaits the search.
    expect(log).toContain('TypeError: The page record has no totalPages');
  });

  it('moves a rolling window on at the paging limit and searches at once', async () => {
    // After the paging limit the feed goes to 2 July without waiting for loadMore. Repeating the
    // search for 1 July would only meet the same limit again.
    serve(scripted([pagingLimit], catalogue({ '2021-07-02': 60 })));
    const state = await shownScreen();
    expect(sent()).toEqual(['0 2021-07-01T00:00:00,2021-07-01T23:59:59', '0 2021-07-02T00:00:00,2021-07-02T23:59:59']);
    expect(feed(state)).toMatchObject({ events: 50, hasMore: true });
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
    state.closeModal();
    await flush();
    expect(state.getSnapshot().events).toHaveLength(50);

    // This answer belongs to the search without a city, so its events have ids that do not begin
    // with "Paris-"; if it were let in, the check of the ids below would fail.
    answerOldSearch(answers(new URLSearchParams({ page: '0', size: '50', localStartDateTime: '2021-07-01T00:00:00,2021-07-01T23:59:59' })));
    await flush();

    expect(state.getSnapshot().events).toHaveLength(50);
    expect(state.getSnapshot().events.every((event) => event.id?.startsWith('Paris-'))).toBe(true);
    expect(log).toContain('Dropped an answer to a search sent before the latest reload');
  });

  it('drops the spike-arrest retry of an earlier reload', async () => {
    serve(scripted([spikeArrest], catalogue({ '2021-07-01': 60 })));
    const state = await shownScreen();
    state.chooseFilterValues(Filters.Location, ['Paris']);
    state.closeModal();
    // The retry of the first search would be due after 2 s, well within these 5 s. Only two
    // searches may be counted: the one without a city and the one for Paris.
    await vi.advanceTimersByTimeAsync(5_000);

    expect(queries.map((query) => query.get('city'))).toEqual([null, 'Paris']);
    expect(state.getSnapshot().events).toHaveLength(50);
  });

  it('lets only the newest of two reloads that wait for the country code search', async () => {
    // No position comes, so the country code stays open until the 10 s limit, and both reloads are
    // waiting for it when the second one starts.
    location.currentPosition.mockImplementation(never);
    serve(catalogue({ '2021-07-01': 60 }));
    const state = await shownScreen();
    state.chooseFilterValues(Filters.Location, ['Paris']);
    state.closeModal();
    await vi.advanceTimersByTimeAsync(10_000);

    // Both reloads go on once the code is there, but the older one must notice that it has been
    // replaced and send nothing.
    expect(queries.map((query) => query.get('city'))).toEqual(['Paris']);
    expect(state.getSnapshot().events).toHaveLength(50);
  });
});

describe('the current area', () => {
  it("searches with the platform locale's country when location permission is refused", async () => {
    location.currentPosition.mockRejectedValue(new Error('User denied Geolocation'));
    location.localeName.mockReturnValue('fr-FR');
    serve(catalogue({}));
    const state = await shownScreen();

    // "FR" is the region of "fr-FR": a refused position leaves no geocoded code, so the locale of
    // the platform is next in line.
    expect(queries[0]?.get('countryCode')).toBe('FR');
    expect(state.getSnapshot().currentPosition).toBeUndefined();
    expect(log).toContain('Error: User denied Geolocation');
  });

  it('waits at most 10 s for a position that never comes, then takes the locale', async () => {
    location.currentPosition.mockImplementation(never);
    location.localeName.mockReturnValue('en');
    serve(catalogue({}));
    await shownScreen();
    // One millisecond before the limit nothing has been sent, as the search needs a country. "en"
    // names no region, so the code then comes from the user interface's own locale, "en-US".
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
    // With the permission at "prompt" the country code does not wait for a position, although the
    // feed's own position request is still open and is answered further down.
    expect(queries[0]?.get('countryCode')).toBe('FR');

    answerPrompt(newYorkSummer());
    await flush();
    expect(state.feed.area.countryCode).toBe('US');
    // The empty catalogue has already caused several searches, so the count is kept to find the
    // first one sent after the reload.
    const beforeReload = queries.length;
    state.chooseFilterValues(Filters.Category, ['Music']);
    state.closeModal();
    await flush();
    expect(queries[beforeReload]?.get('countryCode')).toBe('US');
  });

  it('stores the position normalised and the country geocoded from it', async () => {
    location.currentPosition.mockResolvedValue({ latitude: 48.85, longitude: 190 });
    // Only the normalised longitude yields "FJ": 190 degrees becomes 190 - 360 = -170. Had the raw
    // value been passed on, the lookup would give null.
    location.countryCodeAt.mockImplementation((at) => Promise.resolve(at.longitude === -170 ? 'FJ' : null));
    serve(catalogue({}));
    const state = await shownScreen();

    expect([state.getSnapshot().currentPosition?.latitude, state.getSnapshot().currentPosition?.longitude]).toEqual([48.85, -170]);
    expect(state.feed.area.countryCode).toBe('FJ');
    expect(log).toContain('Current Location MapCoordinate(48.85, -170)');
  });

  it('asks for no country code once one is known, and asks for a known position again when the environment changes', async () => {
    serve(catalogue({}));
    const state = await shownScreen();
    // The first load has used both mocks already, so later calls are measured against these counts
    // and not against zero.
    const asked = { positions: location.currentPosition.mock.calls.length, codes: location.countryCodeAt.mock.calls.length };

    state.chooseFilterValues(Filters.Category, ['Music']);
    state.closeModal();
    await flush();
    expect([location.currentPosition.mock.calls.length, location.countryCodeAt.mock.calls.length]).toEqual([asked.positions, asked.codes]);
    expect(queries.at(-1)?.get('countryCode')).toBe('US');

    state.environmentChanged();
    await flush();
    // Unlike a reload for other filters, a change of the environment asks for the position once
    // more even though one is stored.
    expect(location.currentPosition.mock.calls.length).toBe(asked.positions + 1);
  });
});

describe('the first search started before the screen is shown', () => {
  it('goes out once, and the first reload shows its answer', async () => {
    // At "prompt" the country comes from the locale without waiting, so the early search can go
    // out before the screen is shown.
    location.permission.mockResolvedValue('prompt');
    serve(catalogue({ '2021-07-01': 60 }));
    const state = new EventsScreenState();
    restore.push(() => {
      state.dispose();
    });
    void state.prefetchFirstSearch();
    await flush();
    expect(sent()).toEqual(['0 2021-07-01T00:00:00,2021-07-01T23:59:59']);

    state.firstShown();
    await flush();
    expect(queries).toHaveLength(1);
    expect(feed(state)).toMatchObject({ events: 50, isLoading: false, hasMore: true });
    // The country code found for the early search is kept, so the reload does not resolve it, and
    // ask for the permission, a second time.
    expect(location.permission).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a city', '?city=Paris', { city: 'Paris', localStartDateTime: '2021-07-01T00:00:00,2021-07-01T23:59:59' }],
    [
      'a category and an artist',
      '?category=Music:KZFzniwnSyZfZ7v7nJ&artist=The+Band:K8vZ917',
      { classificationId: 'KZFzniwnSyZfZ7v7nJ', attractionId: 'K8vZ917' },
    ],
    ['a range of days', '?from=2021-07-04&to=2021-07-12', { localStartDateTime: '2021-07-04T00:00:00,2021-07-12T23:59:59' }],
    ['a single day', '?from=2021-07-04', { localStartDateTime: '2021-07-04T00:00:00,2021-07-04T23:59:59' }],
  ])('is built from the filters of an address with %s, so that the page sends one search', async (_case, address, asked) => {
    // Sixty events on each possible first day leave a second page, so no window is chained and the
    // count of searches below stays at one.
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
    // The early search serves the page only if it equals the one that the first reload would send.
    // An address read differently the second time would show up as a second search.
    state.firstShown();
    await flush();
    expect(queries).toHaveLength(1);
    expect(Object.fromEntries(queries[0] ?? [])).toMatchObject(asked);
  });

  it('shares one country code resolution with a reload that starts while it is pending', async () => {
    location.currentPosition.mockImplementation(
      () =>
        new Promise((resolve) => {
          // The position takes 100 ms, which keeps the country code resolution pending while the
          // screen is shown and its reload starts.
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
    // Only the low-accuracy requests belong to the country code. Other calls, such as the feed's
    // own request for the position, may reach the same mock and are left out of the count.
    expect(location.currentPosition.mock.calls.filter(([accuracy]) => accuracy === 'low')).toHaveLength(1);
    expect(state.getSnapshot().events).toHaveLength(50);
  });
});

describe('coming to rest', () => {
  /** Whether `whenSettled` has resolved, and how many events the feed showed when it did. */
  function watchSettled(state: EventsScreenState): { settled: boolean; events: number | undefined } {
    const seen: { settled: boolean; events: number | undefined } = { settled: false, events: undefined };
    void state.whenSettled().then(() => {
      // The object already returned is changed in place, so the test sees the update. The events
      // are counted at the moment of settling, which shows whether the feed settled before they
      // were on show.
      Object.assign(seen, { settled: true, events: state.getSnapshot().events.length });
    });
    return seen;
  }

  /** A screen not shown yet, disposed after the test, and what its `whenSettled` has told. */
  function watchedScreen() {
    const state = new EventsScreenState();
    restore.push(() => {
      state.dispose();
    });
    // The watch begins before firstShown, so a promise that resolved merely because nothing had
    // started yet would be caught.
    return { state, seen: watchSettled(state) };
  }

  /** A service whose answers for `day` wait until the test lets them go. */
  function heldOn(day: string, service: Service): { service: Service; release: () => void } {
    const held: (() => void)[] = [];
    return {
      service: (query) =>
        (query.get('localStartDateTime') ?? '').startsWith(day)
          ? new Promise((resolve) =>
              held.push(() => {
                resolve(service(query));
              }),
            )
          : service(query),
      release: () => {
        // Taking the waiting answers out of the list keeps a second release from giving them
        // again. A search for that day sent after the release is held anew.
        for (const answer of held.splice(0)) answer();
      },
    };
  }

  it('waits for the screen to be shown and its first load to show its events', async () => {
    const { service, release } = heldOn('2021-07-01', catalogue({ '2021-07-01': 60 }));
    serve(service);
    const { state, seen } = watchedScreen();
    await vi.advanceTimersByTimeAsync(1_000);
    // Nothing is loading yet, but an idle screen that has not been shown does not count as
    // settled.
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
    // The 12 events are already shown and the feed is not marked as loading, so whenSettled has to
    // look at the chained search still under way as well.
    expect({ shown: state.getSnapshot().events.length, settled: seen.settled }).toEqual({ shown: 12, settled: false });

    release();
    await flush();
    expect(seen).toEqual({ settled: true, events: 62 });
  });

  it.each([
    ['the first search', scripted([spikeArrest], catalogue({ '2021-07-01': 60 })), 50],
    [
      'a chained window',
      failingOnce(
        catalogue({ '2021-07-01': 12, '2021-07-02': 60 }),
        spikeArrest,
        (query) => query.get('localStartDateTime')?.startsWith('2021-07-02') === true,
      ),
      62,
    ],
  ])('waits for the retry of a spike arrest of %s', async (_case, service, events) => {
    serve(service);
    const state = await shownScreen();
    // The watch starts after the spike arrest has been answered, when no search is out. The
    // waiting retry alone has to keep the feed unsettled.
    const seen = watchSettled(state);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(seen.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual({ settled: true, events });
  });

  // A failure also ends the wait: the promise resolves and does not reject, with whatever was
  // shown by then, such as the 12 events of the first day when the chained window fails.
  it.each([
    ['a failed first search', scripted([{ status: 500, json: {} }]), 0],
    [
      'a failed chained window',
      failingOnce(catalogue({ '2021-07-01': 12 }), { status: 503, json: {} }, (query) => query.get('localStartDateTime')?.startsWith('2021-07-02') === true),
      12,
    ],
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
    serve((query) =>
      query.has('city')
        ? answers(query)
        : new Promise<Answer>((resolve) => {
            answerOldSearch = () => {
              resolve(answers(query));
            };
          }),
    );
    const state = await shownScreen();
    const seen = watchSettled(state);
    state.chooseFilterValues(Filters.Location, ['Paris']);
    state.closeModal();
    await flush();
    // The outdated answer comes after the reload has shown its 50 events. It has to be dropped
    // without adding events and without leaving the feed unsettled.
    answerOldSearch();
    await flush();
    expect(seen).toEqual({ settled: true, events: 50 });
  });

  it('comes to rest after a reload that drops the spike-arrest retry of the earlier load', async () => {
    serve(scripted([spikeArrest], catalogue({ '2021-07-01': 60 })));
    const state = await shownScreen();
    const seen = watchSettled(state);
    state.chooseFilterValues(Filters.Location, ['Paris']);
    state.closeModal();
    // These 2 s reach the moment at which the dropped retry would have been due; a feed that still
    // counted it as pending would not have settled.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(seen).toEqual({ settled: true, events: 50 });
  });
});
