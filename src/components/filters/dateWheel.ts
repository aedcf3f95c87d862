/** The choices of a date wheel between two days, and the day a turn of one of its columns gives. */

export interface WheelLimits {
  minDate: Date;
  maxDate: Date;
}

export type WheelPart = 'month' | 'day' | 'year';

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

function dayOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The values each column offers for the shown date: every month, the days of the shown month, the years of the limits. */
export function wheelChoices(shown: Date, { minDate, maxDate }: WheelLimits): Record<WheelPart, number[]> {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);
  return {
    month: range(0, 11),
    day: range(1, daysInMonth(shown.getFullYear(), shown.getMonth())),
    year: range(minDate.getFullYear(), maxDate.getFullYear()),
  };
}

/**
 * The day shown after one column was set to `value`: the day of the month is kept within the month's length, and
 * the result within the limits (a turn past either end stops there).
 */
export function turnWheel(shown: Date, part: WheelPart, value: number, { minDate, maxDate }: WheelLimits): Date {
  const year = part === 'year' ? value : shown.getFullYear();
  const month = part === 'month' ? value : shown.getMonth();
  const day = Math.min(part === 'day' ? value : shown.getDate(), daysInMonth(year, month));
  const chosen = new Date(year, month, day);
  const first = dayOnly(minDate);
  const last = dayOnly(maxDate);
  if (chosen < first) return first;
  if (chosen > last) return last;
  return chosen;
}
