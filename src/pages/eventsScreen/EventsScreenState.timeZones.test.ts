// @vitest-environment node
// Node reads TZ again whenever it is assigned, so each test below runs in the zone it sets.
import { anEventRecord, eventsPage } from '../../api/testing/factories.ts';
import { jsonAnswer, serveEvents } from '../../api/testing/FakeService.ts';
import { configureSettings } from '../../api/settings.ts';
import { setPlatformLocation } from '../../model/platformLocation.ts';
import type { PlatformLocation } from '../../model/platformLocation.ts';
import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';
import { setDebugLogSink } from '../../utils/debugLog.ts';
import { EventsScreenState } from './EventsScreenState.ts';

// src is type-checked without Node's globals; the test runner is Node all the same.
const environment = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const previousZone = environment.TZ;

/** A window's days as the search asks for them: the first and the last, "yyyy-mm-dd", both whole. */
interface Window {
  first: string;
  last: string;
}

/**
 * Filled by the handler in oneEventADay in the order the feed asks, so the index is the position
 * in the chain; emptied before each test.
 */
let windows: Window[];

/** The local calendar day of a date, as "yyyy-mm-dd". */
function localDay(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** A service with one event on every day: each window holds one page of one event, on the window's first day. */
function oneEventADay(): void {
  serveEvents((query) => {
    const match = /^(\d{4}-\d{2}-\d{2})T00:00:00,(\d{4}-\d{2}-\d{2})T23:59:59$/.exec(query.get('localStartDateTime') ?? '');
    if (!match) throw new Error(`Not a search of whole days: ${query.toString()}`);
    const [, first = '', last = ''] = match;
    windows.push({ first, last });
    const record = anEventRecord({ id: `e${windows.length}`, day: first, fields: { name: 'Show' } });
    return jsonAnswer(eventsPage([record], { size: 50, totalElements: 1, totalPages: 1, number: 0 }));
  });
}

/**
 * Takes a function so that the date is built after the zone is assigned; a ready-made Date would
 * hold noon of the zone in force before. Call this before creating the state, whose fields read
 * today's date at construction.
 */
function inZone(zone: string, now: () => Date): void {
  environment.TZ = zone;
  vi.useFakeTimers();
  vi.setSystemTime(now());
  DateTimeUtils.resetToday();
  onTestFinished(() => {
    vi.useRealTimers();
    DateTimeUtils.resetToday();
  });
}

function shownScreen(): EventsScreenState {
  const state = new EventsScreenState();
  // Disposing clears the pending timers and makes the state drop answers that arrive after the
  // test.
  onTestFinished(() => {
    state.dispose();
  });
  return state;
}

beforeEach(() => {
  windows = [];
  onTestFinished(setDebugLogSink(() => undefined));
  onTestFinished(configureSettings({ eventServiceBaseUrl: 'https://events.test', eventServiceKey: 'k'.repeat(32) }));
  const location: PlatformLocation = {
    currentPosition: () => Promise.reject(new Error('no position')),
    permission: () => Promise.resolve('denied'),
    prepareCountryLookup: () => undefined,
    countryCodeAt: () => Promise.resolve('US'),
    localeName: () => 'en-US',
  };
  onTestFinished(setPlatformLocation(location));
});

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (previousZone === undefined) delete environment.TZ;
  else environment.TZ = previousZone;
});

describe('the rolling feed through a whole year', () => {
  it.each(['America/Los_Angeles', 'America/New_York', 'Europe/London', 'Australia/Sydney', 'Australia/Lord_Howe'])(
    'runs every window in %s as one whole day and covers each day of 2026 once, those the clocks change on too',
    async (zone) => {
      inZone(zone, () => new Date(2026, 0, 1, 12));
      oneEventADay();
      const state = shownScreen();
      state.firstShown();
      await vi.advanceTimersByTimeAsync(0);
      while (windows.length < 365) {
        state.loadMore();
        await vi.advanceTimersByTimeAsync(0);
      }

      const year = windows.slice(0, 365);
      expect(year.filter(({ first, last }) => first !== last)).toEqual([]);
      const expectedDays = Array.from({ length: 365 }, (_unused, index) => localDay(new Date(2026, 0, 1 + index)));
      expect(year.map(({ first }) => first)).toEqual(expectedDays);
      // The feed shows each window's event once, in the order of the days.
      const shownDays = state.getSnapshot().events.map((event) => localDay(event.eventStartTime ?? new Date(NaN)));
      expect(shownDays.slice(0, 365)).toEqual(expectedDays);
    },
  );
});

describe('a chosen start day on the day the clocks change', () => {
  it.each([
    ['America/Los_Angeles', 10, 1],
    ['Europe/London', 9, 25],
    ['Australia/Sydney', 3, 5],
    ['Australia/Lord_Howe', 3, 5],
    ['Europe/London', 2, 29],
  ])('in %s asks for that whole day, then on for the following day', async (zone, month, date) => {
    inZone(zone, () => new Date(2026, 0, 1, 12));
    const day = new Date(2026, month, date);
    oneEventADay();
    const state = shownScreen();
    state.chooseDates(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 15, 30), undefined);
    state.firstShown();
    await vi.advanceTimersByTimeAsync(0);

    expect(windows.length).toBeGreaterThanOrEqual(2);
    const nextDay = localDay(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1));
    expect(windows.slice(0, 2)).toEqual([
      { first: localDay(day), last: localDay(day) },
      { first: nextDay, last: nextDay },
    ]);
  });
});
