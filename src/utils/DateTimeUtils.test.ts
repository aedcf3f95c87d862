/*
 * Runs the date patterns, the lenient readers, the service date texts and the currency symbols
 * against fixed inputs. The clock is set before each test because the readers answer the current
 * time when they fail, and `dateForTM` without a date uses the day the module keeps. Date failures
 * are logged rather than thrown, so the tests that provoke them capture the log first and check
 * its lines along with the answer.
 */
import { captureLog } from '../api/testing/FakeService.ts';
import { DateTimeUtils, commonCurrencySymbols, platformCurrencySymbol } from './DateTimeUtils.ts';
import { fixClock } from './testing/fixClock.ts';

const now = new Date(2021, 6, 4, 10, 30, 15);

beforeEach(() => {
  fixClock(now);
});

describe('DateTimeUtils display patterns', () => {
  const saturday = new Date(2021, 6, 3, 20, 0);
  const morning = new Date(2021, 0, 9, 9, 5);

  // Listing the method names as literals lets `DateTimeUtils[name]` below type-check as a call
  // that takes one date.
  type Pattern =
    | 'weekDayMonthYearHourFormat'
    | 'weekDayMonthYearDayFormat'
    | 'weekDayMonthHourFormat'
    | 'weekDayMonthDayFormat'
    | 'weekDayMonthFormat'
    | 'dayMonthFormat'
    | 'dayMonthYearFormat'
    | 'abbrMonthFormat'
    | 'weekFormat';

  it.each<[Pattern, string, string]>([
    ['weekDayMonthYearHourFormat', 'Sat 3 Jul 2021 8:00 PM', 'Sat 9 Jan 2021 9:05 AM'],
    ['weekDayMonthYearDayFormat', 'Sat 3 Jul 2021', 'Sat 9 Jan 2021'],
    ['weekDayMonthHourFormat', 'Sat 3 Jul 8 PM', 'Sat 9 Jan 9 AM'],
    ['weekDayMonthDayFormat', 'Sat 3 Jul', 'Sat 9 Jan'],
    ['weekDayMonthFormat', 'Saturday 3 July', 'Saturday 9 January'],
    ['dayMonthFormat', '3 July', '9 January'],
    ['dayMonthYearFormat', '03 Jul 2021', '09 Jan 2021'],
    ['abbrMonthFormat', 'Jul', 'Jan'],
    ['weekFormat', 'Saturday', 'Saturday'],
  ])('%s writes %s', (name, evening, early) => {
    expect([DateTimeUtils[name](saturday), DateTimeUtils[name](morning)]).toEqual([evening, early]);
  });

  it('logs an invalid date and writes nothing', () => {
    const log = captureLog();
    expect(DateTimeUtils.weekFormat(new Date(Number.NaN))).toBe('');
    expect(log).toEqual(['RangeError: Invalid time value']);
  });
});

describe('DateTimeUtils readers', () => {
  // 30 February rolls over to 2 March, and 25:61 on that day to 02:01 on 3 March. The `Date`
  // constructor would read year 99 as 1999, so the expected date starts in 2000 and is moved by
  // `setFullYear`, whose numeric result needs wrapping in a `Date` again.
  it.each<[string, string | undefined, string | undefined, Date]>([
    ['a date and time', '2021-07-04', '20:00:00', new Date(2021, 6, 4, 20, 0)],
    ['a time without seconds', '2021-07-04', '20:30', new Date(2021, 6, 4, 20, 30)],
    ['fields out of range, rolled over', '2021-02-30', '25:61:00', new Date(2021, 2, 3, 2, 1)],
    ['a year below 100 as written', '0099-01-02', '03:04:05', new Date(new Date(2000, 0, 2, 3, 4, 5).setFullYear(99))],
  ])('dateOnlyTM reads %s', (_name, date, time, expected) => {
    expect(DateTimeUtils.dateOnlyTM(date, time)).toEqual(expected);
  });

  // An absent part is read as the text "null", which the pattern refuses, as it does slashes. The
  // nine-digit year does match the pattern but gives an invalid date, so it reaches the same
  // fallback by the second check.
  it.each<[string, string | undefined, string | undefined]>([
    ['an absent time', '2021-07-04', undefined],
    ['an absent date', undefined, '20:00:00'],
    ['a malformed date', '04/07/2021', '20:00:00'],
    ['a year beyond any date', '999999999-01-01', '00:00:00'],
  ])('dateOnlyTM answers now and logs for %s', (_name, date, time) => {
    const log = captureLog();
    expect(DateTimeUtils.dateOnlyTM(date, time)).toEqual(now);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^RangeError: Cannot read ".*" as yyyy-MM-dd HH:mm:ss$/);
  });

  it('dateOnlyTMLocal reads a date at midnight and answers now for an unreadable one', () => {
    const log = captureLog();
    expect(DateTimeUtils.dateOnlyTMLocal('2021-07-04')).toEqual(new Date(2021, 6, 4));
    // Month 13 fits the pattern and rolls over to January 2022, so it adds no line to the log.
    expect(DateTimeUtils.dateOnlyTMLocal('2021-13-01')).toEqual(new Date(2022, 0, 1));
    expect(DateTimeUtils.dateOnlyTMLocal('TBA')).toEqual(now);
    expect(DateTimeUtils.dateOnlyTMLocal()).toEqual(now);
    expect(log).toEqual(['RangeError: Cannot read "TBA" as yyyy-MM-dd', 'RangeError: Cannot read "null" as yyyy-MM-dd']);
  });

  it('dateOnlyForTM clears the time of day', () => {
    expect(DateTimeUtils.dateOnlyForTM(new Date(2021, 6, 4, 20, 15))).toEqual(new Date(2021, 6, 4));
  });
});

describe('DateTimeUtils service dates', () => {
  it('fixes today at its first use and keeps it past midnight', () => {
    expect(DateTimeUtils.currentDayDateTimeNow).toEqual(new Date(2021, 6, 4));
    vi.setSystemTime(new Date(2021, 6, 5, 9, 0));
    expect(DateTimeUtils.dateForTM(undefined, false)).toBe('2021-07-04T00:00:00Z');
    // Without this the kept day would stay 4 July whatever the clock says. It leaves 5 July
    // behind, so the next test relies on the setup before each test to bring back the 4th.
    DateTimeUtils.resetToday();
    expect(DateTimeUtils.dateForTM(undefined, false)).toBe('2021-07-05T00:00:00Z');
  });

  it('cannot be changed through the value it hands out', () => {
    DateTimeUtils.currentDayDateTimeNow.setFullYear(1999);
    expect(DateTimeUtils.currentDayDateTimeNow).toEqual(new Date(2021, 6, 4));
  });

  // The texts are in UTC, so these rows hold only where local time equals UTC on those dates. The
  // default end is 365 days on, which is the same date in 2022 as no 29 February lies between; a
  // given date is not moved, even as an end.
  it.each<[Date | undefined, boolean, string]>([
    [undefined, false, '2021-07-04T00:00:00Z'],
    [undefined, true, '2022-07-04T00:00:00Z'],
    [new Date(2021, 11, 31, 23, 59, 58), true, '2021-12-31T23:59:58Z'],
  ])('dateForTM of %s (end %s) is %s', (date, isEnd, text) => {
    expect(DateTimeUtils.dateForTM(date, isEnd)).toBe(text);
  });

  it('writes today in UTC when the date cannot be written', () => {
    const log = captureLog();
    // Today's text is computed here instead of written out, so this check holds in any zone.
    expect(DateTimeUtils.dateForTM(new Date(Number.NaN), false)).toBe(`${new Date(2021, 6, 4).toISOString().slice(0, 19)}Z`);
    expect(log).toEqual(['RangeError: Invalid time value']);
  });
});

describe('DateTimeUtils.getCurrencyCode', () => {
  // XYZ is well formed but unknown, so the platform gives the code back as its symbol; "dollars"
  // is malformed, makes the formatter throw and is returned by the catch.
  it.each([
    [undefined, ''],
    ['', ''],
    ['USD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['CAD', '$'],
    ['JPY', '¥'],
    ['CHF', 'CHF'],
    ['XYZ', 'XYZ'],
    ['dollars', 'dollars'],
  ])('answers the symbol of %s', (code, symbol) => {
    expect(DateTimeUtils.getCurrencyCode(code)).toBe(symbol);
  });

  it("knows the common currencies' symbols as the platform gives them", () => {
    for (const [code, symbol] of commonCurrencySymbols) expect([code, platformCurrencySymbol(code)]).toEqual([code, symbol]);
  });
});
