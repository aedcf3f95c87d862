import { searchKey } from '../catalogue/localDates.ts';
import { dateFormatError, pageSizeError, pagingDepthError, type DiscoveryError } from './discoveryErrors.ts';

export type SortOrder = 'date,asc' | 'date,desc' | 'name,asc' | 'name,desc';

export interface DiscoveryQuery {
  page: number;
  size: number;
  sort: SortOrder;
  keyword?: string;
  /** Window on the local start, "yyyy-MM-ddTHH:mm:ss" without the Z. */
  start?: string;
  end?: string;
  cities?: ReadonlySet<string>;
  countryCode?: string;
  ids?: ReadonlySet<string>;
  venueIds?: ReadonlySet<string>;
  attractionIds?: ReadonlySet<string>;
  classificationIds?: ReadonlySet<string>;
}

export const defaultSize = 20;
const maxSize = 200;
const maxDepth = 1000;

/** A non-negative whole number; anything else (blank, signs, fractions, words) gives the default. */
function wholeNumber(text: string | null, fallback: number): number {
  return text !== null && /^\d{1,30}$/.test(text.trim()) ? Number(text.trim()) : fallback;
}

function list(text: string | null, fold: (item: string) => string = (item) => item): ReadonlySet<string> | undefined {
  if (text === null) return undefined;
  const items = text.split(',').map((item) => fold(item.trim())).filter((item) => item !== '');
  return items.length > 0 ? new Set(items) : undefined;
}

function nonEmpty(text: string | null): string | undefined {
  const trimmed = text?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

/** "yyyy-MM-ddTHH:mm:ssZ" with real calendar fields; answers the text without its Z, or undefined. */
function serviceDate(text: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})Z$/.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number) as [number, number, number, number, number, number, number];
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  const valid = date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && h < 24 && mi < 60 && s < 60;
  return valid ? text.slice(0, 19) : undefined;
}

function sortOrder(text: string | null): SortOrder {
  const sort = text?.trim().toLowerCase();
  return sort === 'date,desc' || sort === 'name,asc' || sort === 'name,desc' ? sort : 'date,asc';
}

/** Reads the query of a search. A repeated parameter counts by its first value, like the service does. */
export function readDiscoveryQuery(params: URLSearchParams, withDates: boolean): DiscoveryQuery | DiscoveryError {
  const size = wholeNumber(params.get('size'), defaultSize) || defaultSize;
  const page = wholeNumber(params.get('page'), 0);
  if (size > maxSize) return pageSizeError();
  // The service serves page 5 of size 200 (items 1,000 to 1,199) and refuses page 6, whatever its error text says:
  // a request is refused when page * size exceeds 1,000.
  if (page * size > maxDepth) return pagingDepthError();

  const query: DiscoveryQuery = { page, size, sort: sortOrder(params.get('sort')) };
  if (withDates) {
    for (const [key, field] of [['startDateTime', 'start'], ['endDateTime', 'end']] as const) {
      const text = nonEmpty(params.get(key));
      if (text === undefined) continue;
      const date = serviceDate(text);
      if (date === undefined) return dateFormatError();
      query[field] = date;
    }
  }
  const keyword = nonEmpty(params.get('keyword'));
  if (keyword !== undefined) query.keyword = searchKey(keyword);
  const countryCode = nonEmpty(params.get('countryCode'));
  if (countryCode !== undefined) query.countryCode = countryCode.toUpperCase();
  const optionalLists = [
    ['cities', list(params.get('city'), searchKey)],
    ['ids', list(params.get('id'))],
    ['venueIds', list(params.get('venueId'))],
    ['attractionIds', list(params.get('attractionId'))],
    ['classificationIds', list(params.get('classificationId'))],
  ] as const;
  for (const [field, value] of optionalLists) if (value) query[field] = value;
  return query;
}

export function isDiscoveryError(value: DiscoveryQuery | DiscoveryError): value is DiscoveryError {
  return 'body' in value;
}
