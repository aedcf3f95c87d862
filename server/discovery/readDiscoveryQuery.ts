import type { EventFilter, EventOrder } from '../catalogue/EventIndex.ts';
import { searchKey } from '../catalogue/localDates.ts';
import { dateFormatError, numberFormatError, pageSizeError, pagingDepthError, type DiscoveryError } from './discoveryErrors.ts';
import { readNearArea } from './readNearArea.ts';

/** A search as asked: the event filters, with the window as the request names it, and the asked page and order. */
export interface DiscoveryQuery extends Omit<EventFilter, 'from' | 'to'> {
  page: number;
  size: number;
  sort: EventOrder;
  /** Window on the start instant, in milliseconds: the start included, the end not. */
  start?: number;
  end?: number;
  /** Window on the local start time at the venue, as a UTC reading of that wall clock in milliseconds; both ends included. */
  localStart?: number;
  localEnd?: number;
}

export const defaultSize = 20;
const maxSize = 200;
const maxDepth = 1000;

/**
 * A non-negative whole number of any length (a huge one reads as a huge value, so it meets the limits, not the
 * default); a blank or absent one gives the default, and anything else (signs, fractions, words) is refused.
 */
function wholeNumber(text: string | null, fallback: number): number | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return fallback;
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

function list(text: string | null, fold: (item: string) => string = (item) => item): ReadonlySet<string> | undefined {
  if (text === null) return undefined;
  const items = text
    .split(',')
    .map((item) => fold(item.trim()))
    .filter((item) => item !== '');
  return items.length > 0 ? new Set(items) : undefined;
}

function nonEmpty(text: string | null): string | undefined {
  const trimmed = text?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

/**
 * "yyyy-MM-ddTHH:mm:ssZ" with real calendar fields, an instant in UTC; answers it in milliseconds, or undefined.
 * Without the Z (`local`), the same fields are a wall clock, answered as its UTC reading.
 */
function serviceDate(text: string, local = false): number | undefined {
  const match = (local ? /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/ : /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})Z$/).exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number) as [number, number, number, number, number, number, number];
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  const valid = date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && h < 24 && mi < 60 && s < 60;
  return valid ? date.getTime() : undefined;
}

/**
 * `localStartDateTime` as the service reads it: "from,to" (either end "*" for open), or a single start; undefined
 * for a text of any other form.
 */
function localRange(text: string): { localStart?: number; localEnd?: number } | undefined {
  const ends = text.split(',');
  if (ends.length > 2) return undefined;
  const [from = '', to = '*'] = ends.map((end) => end.trim());
  const range: { localStart?: number; localEnd?: number } = {};
  for (const [end, field] of [
    [from, 'localStart'],
    [to, 'localEnd'],
  ] as const) {
    if (end === '*') continue;
    const wall = serviceDate(end, true);
    if (wall === undefined) return undefined;
    range[field] = wall;
  }
  return range;
}

function sortOrder(text: string | null): EventOrder {
  const sort = text?.trim().toLowerCase();
  return sort === 'date,desc' || sort === 'name,asc' || sort === 'name,desc' || sort === 'distance,asc' ? sort : 'date,asc';
}

/** Reads the query of a search. A repeated parameter counts by its first value, like the service does. */
export function readDiscoveryQuery(params: URLSearchParams, withDates: boolean): DiscoveryQuery | DiscoveryError {
  const askedSize = wholeNumber(params.get('size'), defaultSize);
  if (askedSize === undefined) return numberFormatError('size');
  const page = wholeNumber(params.get('page'), 0);
  if (page === undefined) return numberFormatError('page');
  const size = askedSize || defaultSize;
  if (size > maxSize) return pageSizeError();
  // The service serves page 5 of size 200 (items 1,000 to 1,199) and refuses page 6, whatever its error text says:
  // a request is refused when page * size exceeds 1,000.
  if (page * size > maxDepth) return pagingDepthError();

  const query: DiscoveryQuery = { page, size, sort: sortOrder(params.get('sort')) };
  if (withDates) {
    for (const [key, field] of [
      ['startDateTime', 'start'],
      ['endDateTime', 'end'],
    ] as const) {
      const text = nonEmpty(params.get(key));
      if (text === undefined) continue;
      const date = serviceDate(text);
      if (date === undefined) return dateFormatError();
      query[field] = date;
    }
    const local = nonEmpty(params.get('localStartDateTime'));
    if (local !== undefined) {
      const range = localRange(local);
      if (range === undefined) return dateFormatError();
      Object.assign(query, range);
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
  const near = readNearArea(params);
  if (near !== undefined && 'body' in near) return near;
  if (near !== undefined) query.near = near;
  return query;
}

export function isDiscoveryError(value: DiscoveryQuery | DiscoveryError): value is DiscoveryError {
  return 'body' in value;
}
