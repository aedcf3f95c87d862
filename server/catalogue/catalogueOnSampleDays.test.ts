/*
 * Runs the real server on a free-running test address and asks it for events as the app would on
 * each sample day. The cases share one server and one adjustable catalogue clock, and each moves
 * the clock before it asks for the catalogue. Every returned event must fall on the zone's
 * calendar day, and its instant must match its local time at the venue.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTimeUtils } from '../../src/utils/DateTimeUtils.ts';
import { dateInZone, enterSampleDay, sampleDays } from '../../src/utils/testing/sampleDays.ts';
import { createApp } from '../createApp.ts';
import { readServerSettings } from '../settings.ts';
import { startTestServer, type TestServer } from '../startTestServer.ts';
import { catalogueReady, getCatalogue, setCatalogueClock } from './getCatalogue.ts';

/**
 * Covers just the fields read below; a missing list is treated as empty and then fails the length
 * check.
 */
interface EventAnswer {
  _embedded?: {
    events?: {
      id: string;
      dates: { start: { localDate: string; localTime?: string; dateTime?: string } };
      _embedded?: { venues?: { timezone?: string }[] };
    }[];
  };
}

/** The country whose feed each sample zone's user sees. */
const countryOf: Record<string, string> = {
  'America/Los_Angeles': 'US',
  'America/New_York': 'US',
  'Europe/London': 'GB',
  'Europe/Berlin': 'DE',
  'Australia/Sydney': 'AU',
  'Asia/Tokyo': 'JP',
  UTC: 'GB',
};

/** The wall clock of an instant in a zone, as "YYYY-MM-DD HH:mm". */
function wallClock(instant: Date, zone: string): string {
  // The `h23` cycle writes midnight as 00 rather than 24, matching the catalogue's local times.
  const time = new Intl.DateTimeFormat('en-GB', { timeZone: zone, hourCycle: 'h23', hour: '2-digit', minute: '2-digit' }).format(instant);
  return `${dateInZone(instant, zone)} ${time}`;
}

let server: TestServer;
/**
 * The catalogue clock reads this variable through a closure, so assigning it moves the clock
 * without installing a new one.
 */
let sampleClock: Date = new Date();

beforeAll(async () => {
  // Installed before the server starts, and put back after the last case so the replaced clock
  // does not linger.
  const restore = setCatalogueClock(() => sampleClock);
  afterAll(restore);
  server = await startTestServer((base) => createApp({ ...readServerSettings({ SPIKE_ARREST: 'off' }), publicOrigin: base }, () => undefined));
});
afterAll(() => server.close());

describe.each(sampleDays)('the demo catalogue on $name', (day) => {
  it("answers the feed's first search with the events of that calendar day where they play, each at its own local time", async () => {
    enterSampleDay(day);
    sampleClock = day.at;
    getCatalogue();
    // The search must wait for this, since the catalogue for the new day may still be building.
    await catalogueReady();
    const today = dateInZone(day.at, day.zone);
    const query = new URLSearchParams({
      countryCode: countryOf[day.zone] ?? 'US',
      localStartDateTime: DateTimeUtils.localDaysForTM(DateTimeUtils.currentDayDateTimeNow, DateTimeUtils.currentDayDateTimeNow),
      size: '50',
      sort: 'date,asc',
    });
    const answer = await fetch(`${server.base}/discovery/v2/events?${query.toString()}`);
    expect(answer.status).toBe(200);
    const events = ((await answer.json()) as EventAnswer)._embedded?.events ?? [];
    let timed = 0;
    expect(events.length).toBeGreaterThan(0);
    for (const { id, dates, _embedded } of events) {
      const zone = _embedded?.venues?.[0]?.timezone;
      const { localDate, localTime, dateTime } = dates.start;
      expect(localDate, id).toBe(today);
      // Events without a set time have no instant to compare; their date has been checked already.
      if (dateTime === undefined || localTime === undefined || zone === undefined) continue;
      const instant = new Date(dateTime);
      expect(wallClock(instant, zone), id).toBe(`${localDate} ${localTime.slice(0, 5)}`);
      timed += 1;
    }
    // Guards against the loop passing because it skipped nearly all events.
    expect(timed).toBeGreaterThan(events.length / 2);
  });
});
