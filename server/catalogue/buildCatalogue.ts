import { isAnnounced } from './announcements.ts';
import { buildAttractions } from './buildAttractions.ts';
import { buildDayEvents, venueKindsFor, type CataloguePools } from './buildDayEvents.ts';
import { buildVenues } from './buildVenues.ts';
import { catalogueCities, type CatalogueCity } from './catalogueCities.ts';
import type { Catalogue } from './Catalogue.ts';
import type { AttractionKind, CatalogueAttraction, CatalogueEvent, CatalogueVenue } from './catalogueTypes.ts';
import { countries } from './countries.ts';
import { EventIndex } from './EventIndex.ts';
import { addDaysText } from './localDates.ts';
import { Random } from './Random.ts';

export const catalogueDays = 400;

/**
 * Keeps the items' order within a group. A Map compares object keys by identity, so venues grouped
 * by city are found only with the very city object they hold.
 */
function groupBy<K, T>(items: readonly T[], key: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const k = key(item);
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}

function byName<T extends { name: string; id: string }>(a: T, b: T): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : a.id < b.id ? -1 : 1;
}

/**
 * The id settles equal instants, so the order doesn't depend on the order in which events were
 * made.
 */
function byStart(a: CatalogueEvent, b: CatalogueEvent): number {
  return a.startInstant - b.startInstant || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/**
 * Builds the demo catalogue of `days` days from `firstDay` ("yyyy-MM-dd") in steps of about a day's events each, so
 * that a build alongside requests can let them in between. Venues and performers are the same on every build; each
 * day's events depend on that day's date only, and list from their announcement day on.
 */
export function* catalogueSteps(firstDay: string, days = catalogueDays): Generator<void, Catalogue> {
  const random = new Random('velmora demo catalogue');
  const venues: CatalogueVenue[] = buildVenues(random);
  const attractions: CatalogueAttraction[] = buildAttractions(random);

  const acts = attractions.filter((a) => a.kind === 'act');
  const venuesByCity = groupBy<CatalogueCity, CatalogueVenue>(venues, (v) => v.city);
  const suitable = new Map<string, readonly CatalogueVenue[]>();
  const pools: CataloguePools = {
    citiesByCountry: groupBy(catalogueCities, (c) => c.countryCode),
    venuesFor: (city, kind) => {
      const key = `${city.name}|${city.countryCode}|${kind}`;
      let list = suitable.get(key);
      if (!list) {
        list = (venuesByCity.get(city) ?? []).filter((v) => venueKindsFor[kind].includes(v.kind));
        suitable.set(key, list);
      }
      return list;
    },
    byKind: groupBy<AttractionKind, CatalogueAttraction>(attractions, (a) => a.kind),
    actsByCountry: new Map(countries.map((c) => [c.code, acts.filter((a) => a.home === undefined || a.home === c.code)])),
    teamsByCountry: groupBy(
      attractions.filter((a) => a.kind === 'team'),
      (a) => a.home ?? '',
    ),
  };

  const events: CatalogueEvent[] = [];
  const eventsById = new Map<string, CatalogueEvent>();
  const nameIndexes = new Map<string, number>();
  // The catalogue is built for the day after its first: events not yet announced then are not listed.
  const today = addDaysText(firstDay, 1);
  for (let d = 0; d < days; d++) {
    const dayEvents = buildDayEvents(addDaysText(firstDay, d), pools).sort(byStart);
    for (const event of dayEvents) {
      if (!isAnnounced(event, today)) continue;
      let index = nameIndexes.get(event.nameKey);
      if (index === undefined) {
        index = nameIndexes.size;
        nameIndexes.set(event.nameKey, index);
      }
      event.nameIndex = index;
      if (event.venue) event.venue.upcomingEvents++;
      for (const attraction of event.attractions) attraction.upcomingEvents++;
      eventsById.set(event.id, event);
      events.push(event);
    }
    yield;
  }
  // Each day is in order already, and days overlap only where zones far apart meet: a merge of long runs.
  events.sort(byStart);
  events.forEach((event, position) => {
    event.position = position;
  });
  yield;
  const eventNameKeys = [...nameIndexes.keys()];
  const index = yield* EventIndex.build(events, eventsById, eventNameKeys, venues, attractions);
  yield;
  return {
    firstDay,
    days,
    events,
    eventNameKeys,
    index,
    eventsById,
    venues: [...venues].sort(byName),
    venuesById: new Map(venues.map((v) => [v.id, v])),
    attractions: [...attractions].sort(byName),
    attractionsById: new Map(attractions.map((a) => [a.id, a])),
  };
}

/** Builds the catalogue at once. */
export function buildCatalogue(firstDay: string, days = catalogueDays): Catalogue {
  const steps = catalogueSteps(firstDay, days);
  for (;;) {
    const step = steps.next();
    // Only the generator's final result comes with `done` set; the pauses before it carry no
    // value.
    if (step.done === true) return step.value;
  }
}
