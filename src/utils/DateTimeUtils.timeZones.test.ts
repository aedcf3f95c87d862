// @vitest-environment node
// Node reads TZ again whenever it is assigned, so each test below runs in the zone it sets.
import { GetEvents } from '../api/GetEvents.ts';
import { configureSettings } from '../api/settings.ts';
import { answer, serveEvents } from '../api/testing/FakeService.ts';
import { DateTimeUtils } from './DateTimeUtils.ts';
import { fixClock } from './testing/fixClock.ts';

// src is type-checked without Node's globals; the test runner is Node all the same.
const environment = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
/**
 * Kept so that the zone can be put back after the last test.
 */
const previousZone = environment.TZ;

/**
 * The zone is set before a clock function is called, so local fields inside it are read in the new
 * zone. A ready-made `Date` was built under the zone before, which suits only instants given in
 * UTC or clocks whose exact moment does not matter.
 */
function inZone(zone: string, clock: Date | (() => Date)): void {
  environment.TZ = zone;
  fixClock(typeof clock === 'function' ? clock() : clock);
}

afterAll(() => {
  // Assigning undefined to an environment variable in Node stores the text "undefined", so a zone
  // that was not set has to be deleted.
  if (previousZone === undefined) delete environment.TZ;
  else environment.TZ = previousZone;
});

describe('service dates are the instants of local times, in UTC', () => {
  // Each start is local midnight of 19 December: New York is 5 hours behind UTC, giving 05:00, and
  // Sydney 11 hours ahead in its summer, giving 13:00 on the 18th.
  it.each([
    ['UTC', '2026-12-19T00:00:00Z', '2027-12-19T00:00:00Z'],
    ['America/New_York', '2026-12-19T05:00:00Z', '2027-12-19T05:00:00Z'],
    ['Australia/Sydney', '2026-12-18T13:00:00Z', '2027-12-18T13:00:00Z'],
    ['Europe/London', '2026-12-19T00:00:00Z', '2027-12-19T00:00:00Z'],
  ])("sends today's window and the default end in %s", (zone, start, end) => {
    inZone(zone, () => new Date(2026, 11, 19, 12));
    expect([DateTimeUtils.dateForTM(undefined, false), DateTimeUtils.dateForTM(undefined, true)]).toEqual([start, end]);
  });

  // The end keeps the UTC time of the start, so the local time may shift. London's midnight of 27
  // March 2022 is 00:00 UTC; 365 days later that instant reads 01:00, as summer time began the day
  // before. The clocks are given in UTC because the table is built before any test sets its zone.
  it.each([
    ['Europe/London', 'winter time into summer time', new Date(Date.UTC(2022, 2, 27, 12)), '2022-03-27T00:00:00Z', '2023-03-27T00:00:00Z'],
    ['Europe/London', 'summer time into winter time', new Date(Date.UTC(2022, 9, 30, 12)), '2022-10-29T23:00:00Z', '2023-10-29T23:00:00Z'],
    ['America/New_York', 'winter time into summer time', new Date(Date.UTC(2026, 2, 8, 17)), '2026-03-08T05:00:00Z', '2027-03-08T05:00:00Z'],
  ])('moves the default end 365 days of 24 hours on in %s, across %s', (zone, _name, clock, start, end) => {
    inZone(zone, clock);
    expect([DateTimeUtils.dateForTM(undefined, false), DateTimeUtils.dateForTM(undefined, true)]).toEqual([start, end]);
  });

  // The end is the midnight after the chosen day, passed in by the caller: `isEnd` adds nothing to
  // a date that is given.
  it.each([
    ['UTC', '2026-12-24T00:00:00Z', '2026-12-25T00:00:00Z'],
    ['America/New_York', '2026-12-24T05:00:00Z', '2026-12-25T05:00:00Z'],
    ['Australia/Sydney', '2026-12-23T13:00:00Z', '2026-12-24T13:00:00Z'],
  ])('sends a chosen day from local midnight to local midnight in %s', (zone, start, end) => {
    inZone(zone, () => new Date(2026, 11, 19, 12));
    expect([DateTimeUtils.dateForTM(new Date(2026, 11, 24), false), DateTimeUtils.dateForTM(new Date(2026, 11, 25), true)]).toEqual([start, end]);
  });

  // The windows last 23, 25, 23 and 25 hours. In the first, midnight of 29 March is 00:00 UTC and
  // the next midnight, already in summer time, is 23:00 UTC of the same day.
  it.each([
    ['Europe/London', [2026, 2, 29], [2026, 2, 30], '2026-03-29T00:00:00Z', '2026-03-29T23:00:00Z'],
    ['Europe/London', [2026, 9, 25], [2026, 9, 26], '2026-10-24T23:00:00Z', '2026-10-26T00:00:00Z'],
    ['America/New_York', [2026, 2, 8], [2026, 2, 9], '2026-03-08T05:00:00Z', '2026-03-09T04:00:00Z'],
    ['Australia/Sydney', [2026, 3, 5], [2026, 3, 6], '2026-04-04T13:00:00Z', '2026-04-05T14:00:00Z'],
  ])('sends a day window across a clock change in %s as its real length', (zone, from, to, start, end) => {
    inZone(zone, () => new Date(2026, 0, 10, 12));
    // The rows hold fields rather than dates, since a `Date` made in the table would be a midnight
    // of the zone in force at that time. The zeros only satisfy the type checker.
    const [fy = 0, fm = 0, fd = 0] = from;
    const [ty = 0, tm = 0, td = 0] = to;
    expect([DateTimeUtils.dateForTM(new Date(fy, fm, fd), false), DateTimeUtils.dateForTM(new Date(ty, tm, td), true)]).toEqual([start, end]);
  });

  it('writes an instant whose UTC time does not exist on the local clock as it is', () => {
    inZone('Europe/London', () => new Date(Date.UTC(2027, 2, 20, 12)));
    // 01:30 UTC on the day London's clocks jump from 01:00 to 02:00.
    expect(DateTimeUtils.dateForTM(new Date(Date.UTC(2027, 2, 28, 1, 30)), false)).toBe('2027-03-28T01:30:00Z');
  });

  it('keeps the pairs of the event search and their order, with the window in UTC', async () => {
    inZone('America/New_York', () => new Date(2026, 11, 19, 12));
    // What `configureSettings` returns is run when the test finishes.
    onTestFinished(configureSettings({ eventServiceBaseUrl: 'https://events.test', eventServiceKey: 'k' }));
    const service = serveEvents(answer(200, '{"page":{}}'));
    await Object.assign(new GetEvents(), { page: 2, size: 50, countryCode: 'US', keyword: 'jazz' }).getEvents();
    // Comparing the whole address pins the order of the pairs and also that the asterisk, colons
    // and comma are sent unescaped.
    expect(service.urls).toEqual([
      'https://events.test/discovery/v2/events?page=2&size=50&locale=*&apikey=k&countryCode=US' +
        '&startDateTime=2026-12-19T05:00:00Z&endDateTime=2027-12-19T05:00:00Z&keyword=jazz&sort=date,asc',
    ]);
  });

  it('runs London with summer time, and moves a day window of 24 hours across its change', () => {
    inZone('Europe/London', new Date(2021, 0, 1));
    // Confirms that the assigned zone took effect before the clock change is relied on. The offset
    // is UTC minus local time in minutes, hence -60 in summer.
    expect([new Date(2021, 0, 1).getTimezoneOffset(), new Date(2021, 6, 1).getTimezoneOffset()]).toEqual([0, -60]);
    // Midnight of 28 March is still winter time, so 24 hours later the clock shows 01:00 on the
    // 29th.
    expect(DateTimeUtils.addDays(new Date(2021, 2, 28), 1)).toEqual(new Date(2021, 2, 29, 1, 0));
  });

  it('reads an event start on the day of the change as a local time', () => {
    inZone('Europe/London', new Date(2021, 0, 1));
    // The change comes at 01:00 that morning, so 20:00 is already summer time, while the midnight
    // read below still exists in winter time.
    expect(DateTimeUtils.dateOnlyTM('2021-03-28', '20:00:00').getTimezoneOffset()).toBe(-60);
    expect(DateTimeUtils.dateOnlyTMLocal('2021-03-28')).toEqual(new Date(2021, 2, 28));
  });
});
