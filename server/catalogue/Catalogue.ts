import type { CatalogueAttraction, CatalogueEvent, CatalogueVenue } from './catalogueTypes.ts';
import type { EventIndex } from './EventIndex.ts';

/** The demo catalogue of one run of days: its events in date order, with their index, venues and performers. */
export interface Catalogue {
  /** The local day the catalogue starts on, "yyyy-MM-dd". */
  firstDay: string;
  days: number;
  /** Sorted by `startInstant`, then by id. */
  events: readonly CatalogueEvent[];
  /** The distinct `nameKey`s of the events. */
  eventNameKeys: readonly string[];
  index: EventIndex;
  eventsById: ReadonlyMap<string, CatalogueEvent>;
  /** Sorted by name. */
  venues: readonly CatalogueVenue[];
  venuesById: ReadonlyMap<string, CatalogueVenue>;
  /** Sorted by name. */
  attractions: readonly CatalogueAttraction[];
  attractionsById: ReadonlyMap<string, CatalogueAttraction>;
}
