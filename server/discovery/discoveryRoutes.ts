import type { Context, Hono } from 'hono';
import type { Catalogue } from '../catalogue/Catalogue.ts';
import { LruMap } from '../LruMap.ts';
import { jsonType } from '../serviceFaults.ts';
import { getCatalogue } from '../catalogue/getCatalogue.ts';
import { catalogueVersion } from '../catalogue/catalogueVersion.ts';
import type { KeptAnswers } from '../keptAnswers/KeptAnswers.ts';
import { sendForm } from '../keptAnswers/sendForm.ts';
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

const jsonHeaders = { 'Content-Type': jsonType };

/** The key of an answer: the catalogue it came from and the request's address (path and query as sent, which its links repeat). */
function keyOf(c: Context, catalogue: Catalogue): string {
  const url = new URL(c.req.url);
  return `${catalogueVersion(catalogue)} ${url.pathname}${url.search}`;
}

/** The answer to this request kept in `kept`, sent in the encoding it accepts with `headers`; undefined when none is kept. */
export function keptAnswerOf(kept: KeptAnswers): (c: Context, headers?: Record<string, string>) => Response | undefined {
  return (c, headers = {}) => {
    const key = keyOf(c, getCatalogue());
    const found = kept.get(key);
    return found === undefined ? undefined : sendForm(c, kept.formFor(key, found, c.req.header('accept-encoding')), 200, { ...headers, ...jsonHeaders });
  };
}

/**
 * Sends `make`'s JSON text, kept in `kept` when that is given: the same request on the same catalogue gets the same
 * bytes, in the encoding it accepts, without being made or compressed again.
 */
function keptJson(c: Context, kept: KeptAnswers | undefined, catalogue: Catalogue, make: () => string | Response): Response {
  const sent = kept === undefined ? undefined : keptAnswerOf(kept)(c);
  if (sent !== undefined) return sent;
  const text = make();
  if (typeof text !== 'string') return text;
  return kept === undefined ? jsonTextAnswer(c, text) : sendForm(c, kept.keep(keyOf(c, catalogue), text, c.req.header('accept-encoding')), 200, jsonHeaders);
}

/**
 * The event, attraction and venue searches of the demo catalogue, and their look-ups by id. Links in the records start
 * with `origin`; the JSON texts of at most `cacheSize` records of each kind are kept, and whole answers in `kept`.
 */
export function addDiscoveryRoutes(app: Hono, origin: string, cacheSize: number, kept?: KeptAnswers): void {
  const kinds: readonly RecordKind[] = [
    kind('events', true, searchEvents, (cat) => cat.eventsById, eventJson, origin, cacheSize),
    kind('attractions', false, searchAttractions, (cat) => cat.attractionsById, attractionJson, origin, cacheSize),
    kind('venues', false, searchVenues, (cat) => cat.venuesById, venueJson, origin, cacheSize),
  ];
  for (const k of kinds) {
    const search = (c: Context): Response => {
      const url = new URL(c.req.url);
      const catalogue = getCatalogue();
      return keptJson(c, kept, catalogue, () => {
        const q = readDiscoveryQuery(url.searchParams, k.withDates);
        return isDiscoveryError(q) ? jsonAnswer(c, q.body, q.status) : k.answer(catalogue, q, url);
      });
    };
    app.get(`/discovery/v2/${k.name}`, search);
    app.get(`/discovery/v2/${k.name}.json`, search);
    app.get(`/discovery/v2/${k.name}/:id`, (c) => {
      const id = c.req.param('id').replace(/\.json$/, '');
      const catalogue = getCatalogue();
      return keptJson(c, kept, catalogue, () => k.find(catalogue, id) ?? notFound(c, id));
    });
  }
}
