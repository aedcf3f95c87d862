const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const pad = (value: number, width: number) => String(value).padStart(width, '0');

const fields: Readonly<Partial<Record<string, (date: Date) => string>>> = {
  yyyy: (date) => pad(date.getFullYear(), 4),
  MMMM: (date) => monthNames[date.getMonth()] ?? '',
  MMM: (date) => (monthNames[date.getMonth()] ?? '').slice(0, 3),
  MM: (date) => pad(date.getMonth() + 1, 2),
  dd: (date) => pad(date.getDate(), 2),
  d: (date) => String(date.getDate()),
  EEEE: (date) => weekdayNames[date.getDay()] ?? '',
  EEE: (date) => (weekdayNames[date.getDay()] ?? '').slice(0, 3),
  E: (date) => (weekdayNames[date.getDay()] ?? '').slice(0, 3),
  HH: (date) => pad(date.getHours(), 2),
  h: (date) => String(date.getHours() % 12 || 12),
  mm: (date) => pad(date.getMinutes(), 2),
  ss: (date) => pad(date.getSeconds(), 2),
  SSS: (date) => pad(date.getMilliseconds(), 3),
  a: (date) => (date.getHours() < 12 ? 'AM' : 'PM'),
};

// A quoted literal, a run of one pattern letter, or any other character.
const tokenPattern = /'[^']*'|([A-Za-z])\1*|./g;

/**
 * Writes `date` in local time by a pattern of the usual letters (yyyy, MMMM, MMM, MM, dd, d, EEEE, EEE, E, HH, h, mm,
 * ss, SSS, a) with English names; text in single quotes stands as it is. The app's patterns need nothing more, and
 * a general formatting library would weigh more than the first screen's own code.
 */
export function formatPattern(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(tokenPattern, (token) => {
    if (token.length > 1 && token.startsWith("'")) return token.slice(1, -1);
    if (!/^[A-Za-z]/.test(token)) return token;
    const field = fields[token];
    if (field === undefined) throw new RangeError(`Unknown pattern letters "${token}"`);
    return field(date);
  });
}
