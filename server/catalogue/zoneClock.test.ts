/*
 * Checks the conversion from wall-clock time to UTC instant, first on chosen dates around clock
 * changes, then against Intl for every hour of a year.
 */
import { describe, expect, it } from 'vitest';
import { zonedInstant } from './zoneClock.ts';

describe('zonedInstant', () => {
  // In the skipped hour, 02:30 in New York is read with the offset from before the change, five
  // hours behind: 07:30 UTC, which the clocks there show as 03:30.
  it.each([
    ['2026-12-19', '00:00:00', 'America/New_York', '2026-12-19T05:00:00.000Z'],
    ['2026-12-20', '00:00:00', 'Australia/Sydney', '2026-12-19T13:00:00.000Z'],
    ['2026-07-01', '12:00:00', 'Asia/Kolkata', '2026-07-01T06:30:00.000Z'],
    ['2027-03-28', '20:00:00', 'Europe/London', '2027-03-28T19:00:00.000Z'],
    // The hour the clocks skip lands just after the gap; the hour they repeat is its first occurrence.
    ['2026-03-08', '02:30:00', 'America/New_York', '2026-03-08T07:30:00.000Z'],
    ['2026-11-01', '01:30:00', 'America/New_York', '2026-11-01T05:30:00.000Z'],
    ['2026-10-04', '02:30:00', 'Australia/Sydney', '2026-10-03T16:30:00.000Z'],
    ['2026-04-05', '02:30:00', 'Australia/Sydney', '2026-04-04T15:30:00.000Z'],
  ])('reads %s %s in %s as %s', (date, time, zone, instant) => {
    expect(new Date(zonedInstant(date, time, zone)).toISOString()).toBe(instant);
  });

  it('agrees with the platform on every hour of a year with two clock changes', () => {
    // The h23 cycle makes midnight read "00", the form zonedInstant is given.
    const format = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Europe/Paris',
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    const wall = (utc: number): [string, string] => {
      const parts = Object.fromEntries(format.formatToParts(utc).map((p) => [p.type, p.value]));
      return [`${parts.year}-${parts.month}-${parts.day}`, `${parts.hour}:${parts.minute}:${parts.second}`];
    };
    // Steps through UTC, not local time, so the skipped hour is never produced and the repeated
    // one comes up twice.
    for (let utc = Date.UTC(2026, 11, 1); utc < Date.UTC(2027, 11, 1); utc += 3_600_000) {
      const [date, time] = wall(utc);
      // An hour the clocks repeat reads as its first occurrence, an hour earlier.
      const repeated = wall(utc - 3_600_000).join() === [date, time].join();
      // In the repeated hour, two UTC instants share one wall time, and both must give the earlier
      // instant.
      expect(zonedInstant(date, time, 'Europe/Paris'), `${date} ${time}`).toBe(repeated ? utc - 3_600_000 : utc);
    }
  });
});
