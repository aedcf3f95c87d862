// @vitest-environment node
// Node reads TZ again whenever it is assigned, so this zone holds for every Date made in this file's tests.
import { DateTimeUtils } from './DateTimeUtils.ts';
import { fixClock } from './testing/fixClock.ts';

// src is type-checked without Node's globals; the test runner is Node all the same.
const environment = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
/**
 * The zone is switched at the top level, not in a hook, because the tables below build their local
 * dates while the tests are being collected.
 */
const previousZone = environment.TZ;
environment.TZ = 'Europe/London';

afterAll(() => {
  // Node turns an assigned `undefined` into the text "undefined", so a variable that was unset has
  // to be deleted.
  if (previousZone === undefined) delete environment.TZ;
  else environment.TZ = previousZone;
});

beforeEach(() => {
  fixClock();
});

describe('service dates under summer time', () => {
  it('runs in a zone with summer time', () => {
    expect([new Date(2021, 0, 1).getTimezoneOffset(), new Date(2021, 6, 1).getTimezoneOffset()]).toEqual([0, -60]);
  });

  // A year is added as elapsed time: 365 × 24 hours from midnight on 27 March 2022 end at 01:00 on
  // London's clock, and from midnight on 30 October 2022 at 23:00 on the 29th.
  it.each([
    ['no change of offset', new Date(2021, 6, 4, 12), '2021-07-04T00:00:00Z', '2022-07-04T00:00:00Z'],
    ['winter time into summer time', new Date(2022, 2, 27, 12), '2022-03-27T00:00:00Z', '2023-03-27T01:00:00Z'],
    ['summer time into winter time', new Date(2022, 9, 30, 12), '2022-10-30T00:00:00Z', '2023-10-29T23:00:00Z'],
  ])('moves the default end 365 days of 24 hours on, across %s', (_name, clock, start, end) => {
    // Set before the first `dateForTM`, which fixes today for the calls after it.
    vi.setSystemTime(clock);
    expect([DateTimeUtils.dateForTM(undefined, false), DateTimeUtils.dateForTM(undefined, true)]).toEqual([start, end]);
  });

  it('writes a chosen local date-time with its own fields', () => {
    expect(DateTimeUtils.dateForTM(new Date(2021, 6, 4, 0, 0), false)).toBe('2021-07-04T00:00:00Z');
  });

  // Clocks go forward during 28 March 2021, so 24 hours after its midnight it is already 01:00.
  it('moves a day window of 24 hours across the change to summer time', () => {
    expect(DateTimeUtils.addDays(new Date(2021, 2, 28), 1)).toEqual(new Date(2021, 2, 29, 1, 0));
  });

  // At 20:00 summer time holds (offset -60), while midnight of the same day still lies in winter
  // time.
  it('reads an event start on the day of the change as a local time', () => {
    expect(DateTimeUtils.dateOnlyTM('2021-03-28', '20:00:00').getTimezoneOffset()).toBe(-60);
    expect(DateTimeUtils.dateOnlyTMLocal('2021-03-28')).toEqual(new Date(2021, 2, 28));
  });
});
