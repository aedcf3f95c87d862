import type { Context, Hono } from 'hono';
import type { Catalogue } from '../catalogue/Catalogue.ts';
import { LruMap } from '../LruMap.ts';
import { jsonType } from '../serviceFaults.ts';
import { getCatalogue } from '../catalogue/getCatalogue.ts';
import { attractionJson, eventJson, venueJson } from './recordJson.ts';
import { isDiscoveryError, readDiscoveryQuery, type DiscoveryQuery } from './readDiscoveryQuery.ts';
import { pageAnswer, type SearchPage } from './pageAnswer.ts';
import { searchAttractions, searchEvents, searchVenues } from './searchCatalogue.ts';

export function jsonAnswer(c: Context, body: unknown, status: 200 | 400 | 404 | 429 = 200): Response {
  return c.body(JSON.stringify(body), status, { 'Content-Type': jsonType });
}

function jsonTextAnswer(c: Context, text: string): Response {
  return c.body(text, 200, { 'Content-Type': jsonType });
}

type Json = Record<string, unknown>;

interface RecordKind {
  name: string;
  withDates: boolean;
  answer: (catalogue: Catalogue, q: DiscoveryQuery, url: URL) => string;
  find: (catalogue: Catalogue, id: string) => string | undefined;
}

/**
 * One kind of record: its search, its look-up and its JSON text. The texts of recently answered records are kept
 * (at most `cacheSize`), keyed by the record itself, so a new day's catalogue never meets yesterday's texts.
 */
function kind<T extends object>(
  name: string,
  withDates: boolean,
  search: (catalogue: Catalogue, q: DiscoveryQuery) => SearchPage<T>,
  byId: (catalogue: Catalogue) => ReadonlyMap<string, T>,
  toJson: (origin: string, record: T) => Json,
  origin: string,
  cacheSize: number,
): RecordKind {
  const texts = new LruMap<T, string>(cacheSize);
  const text = (record: T): string => {
    let written = texts.get(record);
    if (written === undefined) {
      written = JSON.stringify(toJson(origin, record));
      texts.set(record, written);
    }
    return written;
  };
  return {
    name,
    withDates,
    answer: (catalogue, q, url) => pageAnswer(url.pathname, url.searchParams, q, search(catalogue, q), name, text),
    find: (catalogue, id) => {
      const record = byId(catalogue).get(id);
      return record === undefined ? undefined : text(record);
    },
  };
}

function notFound(c: Context, id: string): Response {
  const detail = `Resource not found with provided criteria (locale=en-us, id=${id})`;
  return jsonAnswer(c, { errors: [{ code: 'DIS1004', detail, status: '404', _links: { about: { href: '/discovery/v2/errors.html#DIS1004' } } }] }, 404);
}

/**
 * The event, attraction and venue searches of the demo catalogue, and their look-ups by id. Links in the records start
 * with `origin`; the JSON texts of at most `cacheSize` records of each kind are kept.
 */
export function addDiscoveryRoutes(app: Hono, origin: string, cacheSize: number): void {
  const kinds: readonly RecordKind[] = [
    kind('events', true, searchEvents, (cat) => cat.eventsById, eventJson, origin, cacheSize),
    kind('attractions', false, searchAttractions, (cat) => cat.attractionsById, attractionJson, origin, cacheSize),
    kind('venues', false, searchVenues, (cat) => cat.venuesById, venueJson, origin, cacheSize),
  ];
  for (const k of kinds) {
    const search = (c: Context): Response => {
      const url = new URL(c.req.url);
      const q = readDiscoveryQuery(url.searchParams, k.withDates);
      if (isDiscoveryError(q)) return jsonAnswer(c, q.body, q.status);
      return jsonTextAnswer(c, k.answer(getCatalogue(), q, url));
    };
    app.get(`/discovery/v2/${k.name}`, search);
    app.get(`/discovery/v2/${k.name}.json`, search);
    app.get(`/discovery/v2/${k.name}/:id`, (c) => {
      const id = c.req.param('id').replace(/\.json$/, '');
      const record = k.find(getCatalogue(), id);
      return record === undefined ? notFound(c, id) : jsonTextAnswer(c, record);
    });
  }
}
