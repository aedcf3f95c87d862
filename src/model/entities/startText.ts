import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';
import type { Event, MovedStatusCode, StartFlags } from './Event.ts';

/** Where a start is shown: the event detail rows, or the shorter share text. */
export type StartTextForm = 'detailRows' | 'share';

const patterns: Record<StartTextForm, { withTime: (date: Date) => string; dayOnly: (date: Date) => string }> = {
  detailRows: {
    withTime: (date) => DateTimeUtils.weekDayMonthYearHourFormat(date),
    dayOnly: (date) => DateTimeUtils.weekDayMonthYearDayFormat(date),
  },
  share: {
    withTime: (date) => DateTimeUtils.weekDayMonthHourFormat(date),
    dayOnly: (date) => DateTimeUtils.weekDayMonthDayFormat(date),
  },
};

/**
 * The start as a user reads it, in upper case. A start with a known time is written with its hour; one whose time
 * is not announced (or not given) shows its day and "TIME TBA", never the time it is stored at; one whose date is
 * not announced (or not given) shows "DATE TBA" alone, since its stored day is only a placeholder.
 */
export function startText(start: Date, flags: StartFlags, form: StartTextForm): string {
  if (isDateUnknown(flags)) return 'DATE TBA';
  const pattern = patterns[form];
  if (flags.noSpecificTime || flags.timeTBA || flags.startLacks === 'time') return `${pattern.dayOnly(start).toUpperCase()} TIME TBA`;
  return pattern.withTime(start).toUpperCase();
}

/** Whether the start has a time of day to show: no flag says otherwise and the service gave both date and time. */
export function hasStartTime(flags: StartFlags): boolean {
  return !(flags.noSpecificTime || flags.timeTBA || flags.dateTBA || flags.dateTBD || flags.startLacks !== undefined);
}

/** Whether the start's day is only a stand-in: not announced, or not given. */
export function isDateUnknown(flags: StartFlags): boolean {
  return flags.dateTBA || flags.dateTBD || flags.startLacks === 'date';
}

/** The start followed by "CANCELLED", "POSTPONED" or "RESCHEDULED" when the event is. */
export function startLine(start: Date, event: StartFlags & Pick<Event, 'moved' | 'cancelled'>, form: StartTextForm): string {
  const text = startText(start, event, form);
  const status = statusLabel(event);
  return status === undefined ? text : `${text} · ${status}`;
}

/** "CANCELLED" for a cancelled event, else the label of its move, if any. */
export function statusLabel(event: Pick<Event, 'moved' | 'cancelled'>): string | undefined {
  if (event.cancelled) return 'CANCELLED';
  return event.moved === undefined ? undefined : movedLabel(event.moved);
}

/** "POSTPONED" or "RESCHEDULED". */
export function movedLabel(moved: MovedStatusCode): string {
  return moved.toUpperCase();
}

/**
 * Whether the event is on a day before today: its own date where it plays, the one its date line shows, lies before
 * the calendar day `now` falls on. One whose date is to be announced is not.
 */
export function datedBeforeToday(event: Event, now: Date): boolean {
  if (event.dateTBA || event.dateTBD) return false;
  const start = event.eventStartTime;
  if (start === undefined || Number.isNaN(start.getTime())) return false;
  const day = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime();
  return day < new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}
