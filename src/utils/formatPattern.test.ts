/*
 * Compares formatPattern with date-fns over a whole year, then covers what that sweep leaves out:
 * years below 1000, longer quoted text and refused input. A new pattern in the app belongs in the
 * list below to get the same comparison.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { formatPattern } from './formatPattern.ts';

const appPatterns = [
  'E d MMM yyyy h:mm a',
  'E d MMM yyyy',
  'E d MMM h a',
  'E d MMM',
  'EEEE d MMMM',
  'd MMMM',
  'dd MMM yyyy',
  'MMM',
  'EEEE',
  "yyyy-MM-dd'T'HH:mm:ss'Z'",
  'yyyy-MM-dd HH:mm:ss.SSS',
];

describe('formatPattern', () => {
  it('writes every pattern of the app as the reference formatter does, on every day of a year at the hours that matter', () => {
    // Fractions become minutes, so 11.99 is 11:59 and 12.75 is 12:45. Midnight and noon matter
    // because h must print 12 for both while a changes from AM to PM.
    const hours = [0, 0.5, 9.1, 11.99, 12, 12.75, 13, 23.99];
    // 2028 is a leap year, hence 366 days; a day number beyond January rolls over into the later
    // months.
    const dates = Array.from({ length: 366 }, (_, day) =>
      hours.map((hour) => new Date(2028, 0, 1 + day, Math.floor(hour), Math.round((hour % 1) * 60), 7, 45)),
    ).flat();
    for (const pattern of appPatterns) {
      const written = dates.map((date) => formatPattern(date, pattern));
      expect(written).toEqual(dates.map((date) => format(date, pattern, { locale: enUS })));
    }
  });

  it('pads early years and keeps quoted text', () => {
    const date = new Date(2000, 2, 5, 6, 7, 8, 9);
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 33 has to be set
    // afterwards.
    date.setFullYear(33);
    expect(formatPattern(date, "yyyy-MM-dd 'at' HH:mm:ss.SSS")).toBe('0033-03-05 at 06:07:08.009');
  });

  it.each([
    ['an invalid date', new Date(Number.NaN), 'yyyy', 'Invalid time value'],
    ['letters it does not know', new Date(2028, 0, 1), 'yyyy QQ', 'Unknown pattern letters "QQ"'],
  ])('refuses %s', (_case, date, pattern, message) => {
    expect(() => formatPattern(date, pattern)).toThrow(new RangeError(message));
  });
});
