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

interface Window {
  start: Date;
  end: Date;
}

let windows: Window[];

/** The local calendar day of a date, as "yyyy-mm-dd". */
function localDay(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

function isLocalMidnight(date: Date): boolean {
  return date.getHours() === 0 && date.getMinutes() === 0 && date.getSeconds() === 0;
}

/** A service with one event on every day: each window holds one page of one event, on the window's first day. */
function oneEventADay(): void {
  serveEvents((query) => {
    const start = new Date(query.get('startDateTime') ?? '');
    const end = new Date(query.get('endDateTime') ?? '');
    windows.push({ start, end });
    const record = anEventRecord({ id: `e${windows.length}`, day: localDay(start), fields: { name: 'Show' } });
    return jsonAnswer(eventsPage([record], { size: 50, totalElements: 1, totalPages: 1, number: 0 }));
  });
}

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
  if (previousZone === undefined) delete environment.TZ;
  else environment.TZ = previousZone;
});

describe('the rolling feed through a whole year', () => {
  it.each(['America/Los_Angeles', 'America/New_York', 'Europe/London', 'Australia/Sydney', 'Australia/Lord_Howe'])(
    'runs every window in %s from a local midnight to the next and covers each day of 2026 once',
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
      expect(year.filter(({ start, end }) => !isLocalMidnight(start) || !isLocalMidnight(end))).toEqual([]);
      expect(year.slice(1).filter(({ start }, index) => start.getTime() !== year[index]?.end.getTime())).toEqual([]);
      const days = year.map(({ start }) => localDay(start));
      const expectedDays = Array.from({ length: 365 }, (_unused, index) => localDay(new Date(2026, 0, 1 + index)));
      expect(days).toEqual(expectedDays);
      // The zone's clock changes: two of the days are not 24 hours long.
      expect(year.filter(({ start, end }) => end.getTime() - start.getTime() !== 24 * 3_600_000)).toHaveLength(2);
      // The feed shows each window's event once, in the order of the days.
      const shownDays = state.getSnapshot().events.map((event) => localDay(event.eventStartTime ?? new Date(NaN)));
      expect(shownDays.slice(0, 365)).toEqual(expectedDays);
    },
  );
});

describe('a chosen start day on the day the clocks change', () => {
  it.each([
    ['America/Los_Angeles', 10, 1, 25],
    ['Europe/London', 9, 25, 25],
    ['Australia/Sydney', 3, 5, 25],
    ['Australia/Lord_Howe', 3, 5, 24.5],
    ['Europe/London', 2, 29, 23],
  ])('in %s rolls from its midnight to the next, then on to the following day', async (zone, month, date, hours) => {
    inZone(zone, () => new Date(2026, 0, 1, 12));
    const day = new Date(2026, month, date);
    oneEventADay();
    const state = shownScreen();
    state.chooseDates(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 15, 30), undefined);
    state.firstShown();
    await vi.advanceTimersByTimeAsync(0);

    expect(windows.length).toBeGreaterThanOrEqual(2);
    const [first, second] = windows;
    expect(first.start).toEqual(day);
    expect((first.end.getTime() - day.getTime()) / 3_600_000).toBe(hours);
    expect(second.start).toEqual(first.end);
    expect(localDay(second.start)).toBe(localDay(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)));
  });
});
