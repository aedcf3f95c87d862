import type { Catalogue, CatalogueAttraction, CatalogueEvent, CatalogueVenue } from '../catalogue/catalogueTypes.ts';
import { searchKey } from '../catalogue/localDates.ts';
import type { DiscoveryQuery } from './readDiscoveryQuery.ts';

/** The first index whose key is not below `key` (or, with `after`, above it). */
function bound(keys: readonly string[], key: string, after: boolean): number {
  let low = 0;
  let high = keys.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    const k = keys[mid] ?? '';
    if (k < key || (after && k === key)) low = mid + 1;
    else high = mid;
  }
  return low;
}

function byName<T extends { name: string }>(items: T[], descending: boolean): T[] {
  const sign = descending ? -1 : 1;
  return items.sort((a, b) => (a.name < b.name ? -sign : a.name > b.name ? sign : 0));
}

/**
 * The keyword test, prepared once per search: venues and performers are few and event names repeat, so each name is
 * tested once rather than once per event.
 */
function keywordTest(catalogue: Catalogue, keyword: string): (event: CatalogueEvent) => boolean {
  const venues = new Set(catalogue.venues.filter((v) => v.nameKey.includes(keyword)));
  const attractions = new Set(catalogue.attractions.filter((a) => a.nameKey.includes(keyword)));
  const names = catalogue.eventNameKeys.map((name) => name.includes(keyword));
  return (event) =>
    names[event.nameIndex] ||
    (venues.size > 0 && event.venue !== undefined && venues.has(event.venue)) ||
    (attractions.size > 0 && event.attractions.some((a) => attractions.has(a)));
}

function eventMatches(event: CatalogueEvent, q: DiscoveryQuery, keyword: ((event: CatalogueEvent) => boolean) | undefined): boolean {
  if (q.ids && !q.ids.has(event.id)) return false;
  if (q.countryCode !== undefined && event.country.code !== q.countryCode) return false;
  if (q.cities && !q.cities.has(event.cityKey)) return false;
  if (q.venueIds && !(event.venue && q.venueIds.has(event.venue.id))) return false;
  if (q.attractionIds) {
    const ids = q.attractionIds;
    if (!event.attractions.some((a) => ids.has(a.id))) return false;
  }
  if (q.classificationIds) {
    const ids = q.classificationIds;
    if (!ids.has(event.segment.id) && !ids.has(event.genre.id) && !ids.has(event.genre.subGenre.id)) return false;
  }
  return keyword === undefined || keyword(event);
}

/**
 * The events that match, in the asked order. The window is on the local start (wall clock): the service's date
 * parameters carry the app's local fields with a literal Z. The start is included, the end is not, so that day
 * windows laid end to end never show an event twice.
 */
export function searchEvents(catalogue: Catalogue, q: DiscoveryQuery): CatalogueEvent[] {
  const from = q.start === undefined ? 0 : bound(catalogue.startKeys, q.start, false);
  const to = q.end === undefined ? catalogue.events.length : bound(catalogue.startKeys, q.end, false);
  const keyword = q.keyword === undefined ? undefined : keywordTest(catalogue, q.keyword);
  const found: CatalogueEvent[] = [];
  for (let i = from; i < to; i++) {
    const event = catalogue.events[i];
    if (eventMatches(event, q, keyword)) found.push(event);
  }
  if (q.sort === 'date,desc') return found.reverse();
  if (q.sort === 'name,asc' || q.sort === 'name,desc') return byName(found, q.sort === 'name,desc');
  return found;
}

function named<T extends { id: string; name: string; nameKey: string }>(items: readonly T[], q: DiscoveryQuery, extra: (item: T) => boolean): T[] {
  const found = items.filter((item) => (!q.ids || q.ids.has(item.id)) && (q.keyword === undefined || item.nameKey.includes(q.keyword)) && extra(item));
  return q.sort === 'name,desc' ? found.reverse() : found;
}

export function searchVenues(catalogue: Catalogue, q: DiscoveryQuery): CatalogueVenue[] {
  return named(catalogue.venues, q, (v) =>
    (q.countryCode === undefined || v.country.code === q.countryCode) && (!q.cities || q.cities.has(searchKey(v.city.name))));
}

export function searchAttractions(catalogue: Catalogue, q: DiscoveryQuery): CatalogueAttraction[] {
  return named(catalogue.attractions, q, (a) => {
    const ids = q.classificationIds;
    return !ids || ids.has(a.segment.id) || ids.has(a.genre.id) || ids.has(a.genre.subGenre.id);
  });
}
