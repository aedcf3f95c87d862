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

/** An instant in the service's date form, "yyyy-MM-ddTHH:mm:ssZ". */
export function instantText(instant: number): string {
  return new Date(instant).toISOString().slice(0, 19) + 'Z';
}
