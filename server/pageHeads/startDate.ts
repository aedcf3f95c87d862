import type { Start } from '../../src/api/data/Dates.ts';

const offsetFormats = new Map<string, Intl.DateTimeFormat>();

/** The offset of `timeZone` at an instant, as "+02:00"; undefined for a zone the platform does not know. */
export function zoneOffset(instant: number, timeZone: string): string | undefined {
  let format = offsetFormats.get(timeZone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' });
    } catch {
      return undefined;
    }
    if (offsetFormats.size < 1000) offsetFormats.set(timeZone, format);
  }
  const name = format.formatToParts(instant).find((part) => part.type === 'timeZoneName')?.value ?? '';
  if (name === 'GMT') return '+00:00';
  const match = /^GMT([+-]\d{2}):?(\d{2})?$/.exec(name);
  return match === null ? undefined : `${match[1]}:${match.at(2) ?? '00'}`;
}

function offsetMinutes(offset: string): number {
  const sign = offset.startsWith('-') ? -1 : 1;
  const [hours = 0, minutes = 0] = offset.slice(1).split(':').map(Number);
  return sign * (hours * 60 + minutes);
}

/** Whether the start has a time of day to go by (none of the service's "no time" flags is set). */
export function hasStartTime(start: Start): boolean {
  return start.localTime !== undefined && start.dateTBA !== true && start.dateTBD !== true && start.timeTBA !== true && start.noSpecificTime !== true;
}

const localDatePattern = /^\d{4}-\d{2}-\d{2}$/;
const localTimePattern = /^\d{2}:\d{2}(:\d{2})?$/;

/**
 * The start as an ISO 8601 text: the local date and time with the venue's offset at that moment ("2027-01-10T20:00:00+01:00"),
 * only the date when the time is not known, or nothing without a date.
 */
export function isoStartDate(start: Start | undefined, timeZone: string | undefined): string | undefined {
  const localDate = start?.localDate;
  if (start === undefined || localDate === undefined || !localDatePattern.test(localDate)) return undefined;
  const localTime = start.localTime;
  if (!hasStartTime(start) || localTime === undefined || !localTimePattern.test(localTime)) return localDate;
  const local = `${localDate}T${localTime.length === 5 ? `${localTime}:00` : localTime}`;
  const instant = start.dateTime === undefined ? Number.NaN : Date.parse(start.dateTime);
  if (timeZone === undefined) return Number.isNaN(instant) ? local : new Date(instant).toISOString().replace('.000Z', 'Z');
  // Without the service's instant, the local time's instant is found from the offset one guess away.
  const asUtc = Date.parse(`${local}Z`);
  const guess = zoneOffset(Number.isNaN(instant) ? asUtc : instant, timeZone);
  if (guess === undefined) return local;
  const offset = Number.isNaN(instant) ? (zoneOffset(asUtc - offsetMinutes(guess) * 60_000, timeZone) ?? guess) : guess;
  return `${local}${offset}`;
}
