import { formatPattern } from './formatPattern.ts';
import { debugLog } from './debugLog.ts';

const dayMilliseconds = 24 * 60 * 60 * 1000;
// The seconds may be left out: "20:00" is 20:00:00.
const dateTimeReading = /^\s*(\d+)-(\d+)-(\d+) (\d+):(\d+)(?::(\d+))?/;
const dateReading = /^\s*(\d+)-(\d+)-(\d+)/;

// Built with setFullYear so that years below 100 are not moved into the 1900s; fields out of range roll over.
function localDateTime(fields: readonly number[]): Date {
  const [year = 0, month = 1, day = 1, hours = 0, minutes = 0, seconds = 0] = fields;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

/** Reads `text` by a numeric pattern without range checks; logs and answers now when the text does not fit. */
function readLenient(text: string, reading: RegExp, pattern: string): Date {
  const match = reading.exec(text);
  // A group left out (the seconds) is undefined at run time, whatever the match's type says.
  const fields: (string | undefined)[] | undefined = match?.slice(1);
  const date = fields === undefined ? undefined : localDateTime(fields.map((field) => Number(field ?? 0)));
  if (date === undefined || Number.isNaN(date.getTime())) {
    debugLog(String(new RangeError(`Cannot read "${text}" as ${pattern}`)));
    return new Date();
  }
  return date;
}

function formatDate(date: Date, pattern: string): string {
  try {
    return formatPattern(date, pattern);
  } catch (error) {
    debugLog(String(error));
    return '';
  }
}

let today: Date | undefined;

/**
 * The platform's narrow symbols of the currencies the event service uses most. Building the first currency formatter
 * loads the platform's currency data, tens of milliseconds on the way to the first cards; these need none.
 */
export const commonCurrencySymbols: ReadonlyMap<string, string> = new Map([
  ['USD', '$'],
  ['EUR', '€'],
  ['GBP', '£'],
  ['CAD', '$'],
  ['AUD', '$'],
  ['NZD', '$'],
  ['MXN', '$'],
  ['CHF', 'CHF'],
  ['SEK', 'kr'],
  ['NOK', 'kr'],
  ['DKK', 'kr'],
  ['PLN', 'zł'],
  ['CZK', 'Kč'],
  ['JPY', '¥'],
  ['BRL', 'R$'],
  ['ZAR', 'R'],
]);

const currencySymbols = new Map(commonCurrencySymbols);

/** The narrow symbol the platform gives a currency. */
export function platformCurrencySymbol(code: string): string {
  try {
    const parts = new Intl.NumberFormat('en-US', { style: 'currency', currency: code, currencyDisplay: 'narrowSymbol' }).formatToParts(0);
    return parts.find((part) => part.type === 'currency')?.value ?? code;
  } catch {
    // Not a well-formed ISO 4217 code: the platform has no symbol for it.
    return code;
  }
}

/** Every date pattern of the app, the readers of the event service's date texts and the currency symbols. */
export class DateTimeUtils {
  private static readonly _weekDayMonthYearHourFormat = 'E d MMM yyyy h:mm a';
  private static readonly _weekDayMonthYearDayFormat = 'E d MMM yyyy';
  private static readonly _weekDayMonthHourFormat = 'E d MMM h a';
  private static readonly _weekDayMonthDayFormat = 'E d MMM';
  private static readonly _weekDayMonthFormat = 'EEEE d MMMM';
  private static readonly _dayMonthFormat = 'd MMMM';
  private static readonly _dayMonthYearLabelFormat = 'd MMMM yyyy';
  private static readonly _abbrDayMonthYearFormat = 'dd MMM yyyy';
  private static readonly _abbrMonthFormat = 'MMM';
  private static readonly _weekFormat = 'EEEE';

  /** The start of the day on which this was first read; it stays the same for the life of the app. */
  static get currentDayDateTimeNow(): Date {
    today ??= DateTimeUtils.dateOnlyForTM(new Date());
    return new Date(today.getTime());
  }

  /** Lets a test with a fake clock fix *today* again. */
  static resetToday(): void {
    today = undefined;
  }

  /** `date` moved by `days` periods of exactly 24 hours (so across a clock change the time of day shifts). */
  static addDays(date: Date, days: number): Date {
    return new Date(date.getTime() + days * dayMilliseconds);
  }

  /**
   * The beginning of the day `days` calendar days after the day of `date`: a local midnight, however long the days
   * between are (23 or 25 hours on a day the clocks change). Where a clock change skips midnight itself, the day
   * begins at the first moment the clock shows.
   */
  static addLocalDays(date: Date, days: number): Date {
    return localDateTime([date.getFullYear(), date.getMonth() + 1, date.getDate() + days]);
  }

  /**
   * The text of `startDateTime` / `endDateTime`: the instant the local date-time stands for, written in UTC (the
   * service reads the Z as it says). Local midnight of 19 December in New York is "2026-12-19T05:00:00Z".
   */
  static dateForTM(date: Date | undefined, isEnd: boolean): string {
    const today = DateTimeUtils.currentDayDateTimeNow;
    const chosen = date ?? (isEnd ? DateTimeUtils.addDays(today, 365) : today);
    try {
      return `${chosen.toISOString().slice(0, 19)}Z`;
    } catch (error) {
      debugLog(String(error));
      return `${today.toISOString().slice(0, 19)}Z`;
    }
  }

  /**
   * The text of `localStartDateTime` for whole days: from the start of the calendar day of `first` to the end of the
   * calendar day of `last`, as the venues' clocks read them, so the same days are asked for in every zone:
   * "2027-01-04T00:00:00,2027-01-04T23:59:59".
   */
  static localDaysForTM(first: Date, last: Date): string {
    const day = (date: Date): string =>
      `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    return `${day(first)}T00:00:00,${day(last)}T23:59:59`;
  }

  static weekDayMonthYearHourFormat(date: Date): string {
    return formatDate(date, DateTimeUtils._weekDayMonthYearHourFormat);
  }

  /** The day of `weekDayMonthYearHourFormat`, for a start whose time is not announced. */
  static weekDayMonthYearDayFormat(date: Date): string {
    return formatDate(date, DateTimeUtils._weekDayMonthYearDayFormat);
  }

  static weekDayMonthHourFormat(date: Date): string {
    return formatDate(date, DateTimeUtils._weekDayMonthHourFormat);
  }

  /** The day of `weekDayMonthHourFormat`, for a start whose time is not announced. */
  static weekDayMonthDayFormat(date: Date): string {
    return formatDate(date, DateTimeUtils._weekDayMonthDayFormat);
  }

  static weekDayMonthFormat(date: Date): string {
    return formatDate(date, DateTimeUtils._weekDayMonthFormat);
  }

  static dayMonthFormat(date: Date): string {
    return formatDate(date, DateTimeUtils._dayMonthFormat);
  }

  /** `dayMonthFormat` with the year: "4 July 2021". */
  static dayMonthYearLabel(date: Date): string {
    return formatDate(date, DateTimeUtils._dayMonthYearLabelFormat);
  }

  static dayMonthYearFormat(date: Date): string {
    return formatDate(date, DateTimeUtils._abbrDayMonthYearFormat);
  }

  static abbrMonthFormat(date: Date): string {
    return formatDate(date, DateTimeUtils._abbrMonthFormat);
  }

  static weekFormat(date: Date): string {
    return formatDate(date, DateTimeUtils._weekFormat);
  }

  /** A local date text and time text read together as "yyyy-MM-dd HH:mm:ss" (or "HH:mm"); now when they cannot be read. */
  static dateOnlyTM(date?: string, time?: string): Date {
    return readLenient(`${date ?? 'null'} ${time ?? 'null'}`, dateTimeReading, 'yyyy-MM-dd HH:mm:ss');
  }

  /** A local date text read as "yyyy-MM-dd" at 00:00; now when it cannot be read. */
  static dateOnlyTMLocal(date?: string): Date {
    return readLenient(date ?? 'null', dateReading, 'yyyy-MM-dd');
  }

  /** The same calendar day at 00:00 local time. */
  static dateOnlyForTM(date: Date): Date {
    return localDateTime([date.getFullYear(), date.getMonth() + 1, date.getDate()]);
  }

  /** The short symbol shown before a price: "$" for USD; the code itself when the platform has no symbol. */
  static getCurrencyCode(code?: string): string {
    if (code === undefined || code === '') return '';
    let symbol = currencySymbols.get(code);
    if (symbol === undefined) {
      symbol = platformCurrencySymbol(code);
      currencySymbols.set(code, symbol);
    }
    return symbol;
  }
}
