import { anEventRecord, eventsPage, noEventsPage } from '../../../../api/testing/factories.ts';
import type { NamedId, PageRecord } from '../../../../api/testing/factories.ts';
import { jsonAnswer, serveEvents } from '../../../../api/testing/FakeService.ts';
import { configureSettings } from '../../../../api/settings.ts';
import { setPlatformLocation } from '../../../../model/platformLocation.ts';
import type { PlatformLocation, PositionFix } from '../../../../model/platformLocation.ts';
import { DateTimeUtils } from '../../../../utils/DateTimeUtils.ts';
import { setDebugLogSink } from '../../../../utils/debugLog.ts';
import { EventsScreenState } from '../../EventsScreenState.ts';

export interface Answer {
  status: number;
  json: unknown;
}

/** The fake event service: answers each query, possibly later. */
export type Service = (query: URLSearchParams) => Answer | Promise<Answer>;

export const never = () => new Promise<never>(() => undefined);

export const played = { venue: ['Arena', 'venue-1'], artist: ['The Band', 'artist-1'], segment: ['Music', 'KZFzniwnSyZfZ7v7nJ'] } as const;

/** A record of the event service on `day`, at a venue, by a performer of a segment (the defaults of `played`). */
export function eventRecord(
  id: string,
  day: string,
  { venue = played.venue, artist = played.artist, segment = played.segment }: Partial<Record<keyof typeof played, NamedId>> = {},
) {
  return anEventRecord({ id, day, venue, artist, segment });
}

export function pageAnswer(records: Record<string, unknown>[], page: PageRecord): Answer {
  return { status: 200, json: eventsPage(records, page) };
}

export const emptyAnswer: Answer = { status: 200, json: noEventsPage() };
export const spikeArrest: Answer = {
  status: 429,
  json: {
    fault: {
      faultstring: 'Spike arrest violation. Allowed rate : MessageRate{messagesPerPeriod=5}',
      detail: { errorcode: 'policies.ratelimit.SpikeArrestViolation' },
    },
  },
};
export const quotaUsedUp: Answer = {
  status: 429,
  json: { fault: { faultstring: 'Rate limit quota violation. Quota limit exceeded.', detail: { errorcode: 'policies.ratelimit.QuotaViolation' } } },
};
export const pagingLimit: Answer = { status: 400, json: { errors: [{ code: 'DIS1035', detail: 'API Limits Exceeded', status: '400' }] } };

/**
 * A catalogue of `totals[day]` events for the window starting on that day (none when the day is not listed), paged
 * as the service pages them. Ids name the city searched (or "area"), the day and the position, so they are unique.
 */
export function catalogue(totals: Record<string, number>): (query: URLSearchParams) => Answer {
  return (query) => {
    const day = (query.get('localStartDateTime') ?? '').slice(0, 10);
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
export function scripted(answers: Answer[], rest: Service = () => emptyAnswer): Service {
  return (query) => answers.shift() ?? rest(query);
}

/** `service`, except that the first query that `picks` is answered with `failed`. */
export function failingOnce(service: Service, failed: Answer, picks: (query: URLSearchParams) => boolean): Service {
  let failedYet = false;
  return (query) => {
    if (failedYet || !picks(query)) return service(query);
    failedYet = true;
    return failed;
  };
}

export let log: string[];
export let restore: (() => void)[];
export let queries: URLSearchParams[];
export let location: { [K in keyof PlatformLocation]: ReturnType<typeof vi.fn<PlatformLocation[K]>> };

export function serve(service: Service): void {
  serveEvents(async (query, url) => {
    const address = new URL(url);
    expect(address.origin + address.pathname).toBe('https://events.test/discovery/v2/events');
    queries.push(query);
    const { json, status } = await service(query);
    return jsonAnswer(json, status);
  });
}

/** The searches sent by the time the first load of `shownScreen` came to rest. */
export let firstLoad = 0;

/** Each search from the `from`th on as "page days", the days as sent. */
export function sent(from = 0): string[] {
  return queries.slice(from).map((query) => `${query.get('page') ?? ''} ${query.get('localStartDateTime') ?? ''}`);
}

export const flush = () => vi.advanceTimersByTimeAsync(0);

export async function shownScreen(): Promise<EventsScreenState> {
  const state = new EventsScreenState();
  restore.push(() => {
    state.dispose();
  });
  state.firstShown();
  await flush();
  firstLoad = queries.length;
  return state;
}

export function feed(state: EventsScreenState) {
  const { events, isLoading, isLoadingMore } = state.getSnapshot();
  const { hasMore, batchCount, emptyWindowCount, page } = state.feed.paging;
  return { events: events.length, isLoading, hasMore, isLoadingMore, batchCount, emptyWindowCount, page };
}

export function newYorkSummer(): PositionFix {
  return { latitude: 40.71, longitude: -74.0 };
}

/** Every test of the feed's state runs at 10:30 on 1 July 2021 with the fake service, location and log. */
export function setUpFeedService(): void {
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
}
