import { onTestFinished } from 'vitest';
import { fixClock } from './fixClock.ts';

/** A moment to run the clock-dependent tests at, in the zone whose calendar makes that day awkward. */
export interface SampleDay {
  name: string;
  zone: string;
  /** The instant the clock is fixed at. */
  at: Date;
}

/**
 * The days the catalogue and the feed are tested on besides the real one: each clock change of three zones that
 * change in different months and directions (in the small hours, when a day is 23 or 25 hours long), the last
 * evening of a year (where the zone is a day behind UTC), a leap day and a few ordinary days.
 */
export const sampleDays: readonly SampleDay[] = [
  { name: 'Los Angeles moving to summer time', zone: 'America/Los_Angeles', at: new Date('2027-03-14T01:30:00-08:00') },
  { name: 'Los Angeles moving back to winter time', zone: 'America/Los_Angeles', at: new Date('2027-11-07T01:30:00-07:00') },
  { name: 'London moving to summer time', zone: 'Europe/London', at: new Date('2027-03-28T00:30:00Z') },
  { name: 'London moving back to winter time', zone: 'Europe/London', at: new Date('2027-10-31T00:30:00+01:00') },
  { name: 'Sydney moving back to winter time', zone: 'Australia/Sydney', at: new Date('2027-04-04T01:30:00+11:00') },
  { name: 'Sydney moving to summer time', zone: 'Australia/Sydney', at: new Date('2027-10-03T01:30:00+10:00') },
  { name: 'New Year’s Eve late in the evening', zone: 'America/New_York', at: new Date('2027-12-31T23:30:00-05:00') },
  { name: 'a leap day', zone: 'Europe/Berlin', at: new Date('2028-02-29T12:00:00+01:00') },
  { name: 'an ordinary winter morning', zone: 'UTC', at: new Date('2027-01-04T09:00:00Z') },
  { name: 'an ordinary summer night', zone: 'Asia/Tokyo', at: new Date('2027-07-15T23:45:00+09:00') },
];

// src is type-checked without Node's globals; the test runner is Node all the same. Node reads TZ again whenever it
// is assigned.
const environment = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Runs the rest of the test in the day's zone, with the clock (and the app's today) fixed at its moment. */
export function enterSampleDay(day: SampleDay): void {
  const zone = environment.TZ;
  environment.TZ = day.zone;
  fixClock(day.at);
  onTestFinished(() => {
    if (zone === undefined) delete environment.TZ;
    else environment.TZ = zone;
  });
}

/** The calendar date of an instant in a zone, as YYYY-MM-DD. */
export function dateInZone(instant: Date, zone: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(instant);
}
