import { LruMap } from '../LruMap.ts';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd" of a date's local calendar fields. */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local calendar day `offset` days after the given "yyyy-MM-dd" day, as "yyyy-MM-dd". */
export function addDaysText(day: string, offset: number): string {
  const [y = 1970, m = 1, d = 1] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
}

const searchKeys = new LruMap<string, string>(10_000);

export function setSearchKeyCacheSize(size: number): void {
  searchKeys.resize(size);
}

/** Folds case and accents, so that "sao paulo" finds "São Paulo". Names repeat a lot, so the recent keys are kept. */
export function searchKey(text: string): string {
  let key = searchKeys.get(text);
  if (key === undefined) {
    key = text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
    searchKeys.set(text, key);
  }
  return key;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
    });
    zoneFormats.set(timeZone, format);
  }
  return format;
}

/** Milliseconds the zone's wall clock is ahead of UTC at the instant `utc`. */
function zoneOffset(utc: number, timeZone: string): number {
  const fields: Record<string, number> = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
  for (const part of zoneFormat(timeZone).formatToParts(utc)) fields[part.type] = Number(part.value);
  const wall = Date.UTC(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute, fields.second);
  return wall - Math.floor(utc / 1000) * 1000;
}

/** The UTC instant, as "yyyy-MM-ddTHH:mm:ssZ", of a wall-clock date and time in a time zone. */
export function zonedToUtcText(localDate: string, localTime: string, timeZone: string): string {
  const wall = Date.parse(`${localDate}T${localTime}Z`);
  let utc = wall - zoneOffset(wall, timeZone);
  utc = wall - zoneOffset(utc, timeZone);
  return new Date(utc).toISOString().slice(0, 19) + 'Z';
}
