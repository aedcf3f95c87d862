import type { Catalogue } from '../catalogue/Catalogue.ts';
import type { CatalogueAttraction, CatalogueEvent, CatalogueVenue } from '../catalogue/catalogueTypes.ts';
import type { EventFilter } from '../catalogue/EventIndex.ts';
import { addDaysText, searchKey } from '../catalogue/localDates.ts';
import { coordinatesOf, isWithin } from '../catalogue/NearArea.ts';
import type { SearchPage } from './pageAnswer.ts';
import type { DiscoveryQuery } from './readDiscoveryQuery.ts';

/** The earliest zone's clock runs 14 hours ahead of UTC. */
const earliestZoneMs = 14 * 3_600_000;

/**
 * The events that match, in the asked order, as the service reads its windows: on the start instant, the start
 * included and the end not, so that windows laid end to end never show an event twice; on the local start at the
 * venue, both ends included. Without either start, the window opens at the catalogue's today in the zone whose day
 * starts first.
 */
export function searchEvents(catalogue: Catalogue, q: DiscoveryQuery): SearchPage<CatalogueEvent> {
  const { page, size, sort, start, end, localStart, localEnd, ...filter } = q;
  const from = start ?? (localStart === undefined ? Date.parse(`${addDaysText(catalogue.firstDay, 1)}T00:00:00Z`) - earliestZoneMs : undefined);
  const asked: EventFilter = { ...filter };
  if (from !== undefined) asked.from = from;
  if (end !== undefined) asked.to = end;
  if (localStart !== undefined) asked.localFrom = localStart;
  if (localEnd !== undefined) asked.localTo = localEnd;
  const { total, events } = catalogue.index.search(asked, sort, page * size, size);
  return { total, items: events };
}

function named<T extends { id: string; name: string; nameKey: string }>(items: readonly T[], q: DiscoveryQuery, extra: (item: T) => boolean): SearchPage<T> {
  const found = items.filter((item) => (!q.ids || q.ids.has(item.id)) && (q.keyword === undefined || item.nameKey.includes(q.keyword)) && extra(item));
  if (q.sort === 'name,desc') found.reverse();
  return { total: found.length, items: found.slice(q.page * q.size, (q.page + 1) * q.size) };
}

/** Venues by keyword, id, country, city and distance, in name order. */
export function searchVenues(catalogue: Catalogue, q: DiscoveryQuery): SearchPage<CatalogueVenue> {
  const { near } = q;
  return named(
    catalogue.venues,
    q,
    (v) =>
      (q.countryCode === undefined || v.country.code === q.countryCode) &&
      (!q.cities || q.cities.has(searchKey(v.city.name))) &&
      (near === undefined || isWithin(near, ...latitudeLongitude(v))),
  );
}

function latitudeLongitude(venue: CatalogueVenue): [number, number] {
  const { latitude, longitude } = coordinatesOf(venue.location);
  return [latitude, longitude];
}

/** Performers by keyword, id and classification, in name order. */
export function searchAttractions(catalogue: Catalogue, q: DiscoveryQuery): SearchPage<CatalogueAttraction> {
  return named(catalogue.attractions, q, (a) => {
    const ids = q.classificationIds;
    return !ids || ids.has(a.segment.id) || ids.has(a.genre.id) || ids.has(a.genre.subGenre.id);
  });
}
