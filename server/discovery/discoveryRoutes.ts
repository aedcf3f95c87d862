import type { Context, Hono } from 'hono';
import type { Catalogue } from '../catalogue/catalogueTypes.ts';
import { getCatalogue } from '../catalogue/getCatalogue.ts';
import { attractionJson, eventJson, venueJson } from './recordJson.ts';
import { isDiscoveryError, readDiscoveryQuery, type DiscoveryQuery } from './readDiscoveryQuery.ts';
import { pageAnswer } from './pageAnswer.ts';
import { searchAttractions, searchEvents, searchVenues } from './searchCatalogue.ts';

export const jsonType = 'application/json;charset=utf-8';

export function jsonAnswer(c: Context, body: unknown, status: 200 | 400 | 404 | 429 = 200): Response {
  return c.body(JSON.stringify(body), status, { 'Content-Type': jsonType });
}

type Json = Record<string, unknown>;

interface RecordKind {
  name: string;
  withDates: boolean;
  answer: (catalogue: Catalogue, q: DiscoveryQuery, url: URL, origin: string) => Json;
  find: (catalogue: Catalogue, id: string, origin: string) => Json | undefined;
}

function kind<T>(
  name: string, withDates: boolean, search: (catalogue: Catalogue, q: DiscoveryQuery) => readonly T[],
  byId: (catalogue: Catalogue) => ReadonlyMap<string, T>, toJson: (origin: string, record: T) => Json,
): RecordKind {
  return {
    name,
    withDates,
    answer: (catalogue, q, url, origin) => pageAnswer(url.pathname, url.searchParams, q, search(catalogue, q), name, (r) => toJson(origin, r)),
    find: (catalogue, id, origin) => {
      const record = byId(catalogue).get(id);
      return record === undefined ? undefined : toJson(origin, record);
    },
  };
}

const kinds: readonly RecordKind[] = [
  kind('events', true, searchEvents, (cat) => cat.eventsById, eventJson),
  kind('attractions', false, searchAttractions, (cat) => cat.attractionsById, attractionJson),
  kind('venues', false, searchVenues, (cat) => cat.venuesById, venueJson),
];

function notFound(c: Context, id: string): Response {
  const detail = `Resource not found with provided criteria (locale=en-us, id=${id})`;
  return jsonAnswer(c, { errors: [{ code: 'DIS1004', detail, status: '404', _links: { about: { href: '/discovery/v2/errors.html#DIS1004' } } }] }, 404);
}

/**
 * The event, attraction and venue searches of the demo catalogue, and their look-ups by id. Links in the records start
 * with `origin`.
 */
export function addDiscoveryRoutes(app: Hono, origin: string): void {
  for (const k of kinds) {
    const search = (c: Context): Response => {
      const url = new URL(c.req.url);
      const q = readDiscoveryQuery(url.searchParams, k.withDates);
      if (isDiscoveryError(q)) return jsonAnswer(c, q.body, q.status);
      return jsonAnswer(c, k.answer(getCatalogue(), q, url, origin));
    };
    app.get(`/discovery/v2/${k.name}`, search);
    app.get(`/discovery/v2/${k.name}.json`, search);
    app.get(`/discovery/v2/${k.name}/:id`, (c) => {
      const id = c.req.param('id').replace(/\.json$/, '');
      const record = k.find(getCatalogue(), id, origin);
      return record === undefined ? notFound(c, id) : jsonAnswer(c, record);
    });
  }
}
