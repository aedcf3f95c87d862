// @vitest-environment node
// Node reads TZ again whenever it is assigned, so each case runs in the zone it sets.
import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';
import { fixClock } from '../../utils/testing/fixClock.ts';
import { isToday } from './isToday.ts';

// src is type-checked without Node's globals; the test runner is Node all the same.
const environment = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const previousZone = environment.TZ;

afterAll(() => {
  if (previousZone === undefined) delete environment.TZ;
  else environment.TZ = previousZone;
  DateTimeUtils.resetToday();
});

describe('isToday', () => {
  it.each<[string, string, [number, number, number, number?], [number, number, number, number?], boolean]>([
    ['its own day, late', 'UTC', [2021, 6, 4, 15], [2021, 6, 4, 23], true],
    ['the next day', 'UTC', [2021, 6, 4, 15], [2021, 6, 5], false],
    ['the day before', 'UTC', [2021, 6, 4, 15], [2021, 6, 3, 12], false],
    // The clocks go forward: the next day starts 23 hours after this one.
    ['the day after a 23-hour day', 'Australia/Sydney', [2027, 9, 3, 9], [2027, 9, 4], false],
    ['the day after a 23-hour day', 'America/Los_Angeles', [2027, 2, 14, 9], [2027, 2, 15], false],
    ['a 23-hour day itself, late', 'Australia/Sydney', [2027, 9, 3, 9], [2027, 9, 3, 23], true],
    // The clocks go back: the next day starts 25 hours after this one.
    ['the day after a 25-hour day', 'Europe/London', [2026, 9, 25, 9], [2026, 9, 26], false],
  ])('compares calendar days: %s in %s', (_name, zone, now, date, expected) => {
    environment.TZ = zone;
    fixClock(new Date(now[0], now[1], now[2], now[3] ?? 0));
    expect(isToday(new Date(date[0], date[1], date[2], date[3] ?? 0))).toBe(expected);
  });
});
