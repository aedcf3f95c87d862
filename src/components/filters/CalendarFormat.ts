import { addMonths, differenceInCalendarDays, isSameMonth, startOfMonth, startOfWeek } from 'date-fns';

/** How much of a month the calendar shows. */
export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

const formats: readonly CalendarFormat[] = ['month', 'twoWeeks', 'week'];
const weekStartsOn = 1;

/** An upward swipe shows less of the month, a downward one more; the ends stay where they are. */
export function swipedFormat(format: CalendarFormat, upward: boolean): CalendarFormat {
  const index = formats.indexOf(format) + (upward ? 1 : -1);
  return formats[Math.min(formats.length - 1, Math.max(0, index))];
}

/** Whether the week starting with `weekFirstDay` is shown: all weeks of a month, else the week of `anchor` (and the next). */
export function isWeekShown(weekFirstDay: Date, format: CalendarFormat, anchor: Date): boolean {
  if (format === 'month') return true;
  const offset = differenceInCalendarDays(startOfWeek(weekFirstDay, { weekStartsOn }), startOfWeek(anchor, { weekStartsOn }));
  return offset >= 0 && offset <= (format === 'week' ? 0 : 7);
}

/** The day the shorter formats show the weeks of: the selected day when the month holds it, else the month's first. */
export function formatAnchor(month: Date, selected: Date | undefined): Date {
  return selected && isSameMonth(selected, month) ? selected : startOfMonth(month);
}

/** The month a horizontal swipe leads to: leftward shows the next month. */
export function swipedMonth(month: Date, leftward: boolean): Date {
  return startOfMonth(addMonths(month, leftward ? 1 : -1));
}
