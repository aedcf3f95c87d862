import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';

const dayMilliseconds = 24 * 60 * 60 * 1000;

/** Today when the time from today's start to `date`, in whole days rounded toward zero, is 0. */
export function isToday(date: Date): boolean {
  return Math.trunc((date.getTime() - DateTimeUtils.currentDayDateTimeNow.getTime()) / dayMilliseconds) === 0;
}
