import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';
import type { StartFlags } from './Event.ts';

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
 * is not announced shows its day and "TIME TBA", never the 00:00 it is stored at; one whose date is not announced
 * shows "DATE TBA" alone, since its stored day is only a placeholder.
 */
export function startText(start: Date, flags: StartFlags, form: StartTextForm): string {
  if (flags.dateTBA || flags.dateTBD) return 'DATE TBA';
  const pattern = patterns[form];
  if (flags.noSpecificTime || flags.timeTBA) return `${pattern.dayOnly(start).toUpperCase()} TIME TBA`;
  return pattern.withTime(start).toUpperCase();
}
