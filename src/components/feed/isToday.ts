import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';

/** Whether `date` falls on today's calendar day, however long the days around it are (23 or 25 hours). */
export function isToday(date: Date): boolean {
  const today = DateTimeUtils.currentDayDateTimeNow;
  return date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth() && date.getDate() === today.getDate();
}
