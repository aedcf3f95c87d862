import type { GeometryCollection, Topology } from '../../model/Topology.ts';
import { loadedOnce } from '../../utils/loadedOnce.ts';
import countriesUrl from 'world-atlas/countries-50m.json?url';

/** The Natural Earth countries at 1:50 million, as a topology of the countries and of the land they make. */
export type Countries = Topology<{ countries: GeometryCollection; land: GeometryCollection }>;

// Each is downloaded once for the life of the page; a failed load is tried again at the next request.

/** The offline basemap's countries, as downloaded. */
export const loadCountries = loadedOnce(() =>
  fetch(countriesUrl).then(async (response) => {
    if (!response.ok) throw new Error(`The basemap data answered status ${response.status}`);
    return (await response.json()) as Countries;
  }),
);

/** The venues of the embedded service's demo catalogue, as points named after them. */
export const loadVenues = loadedOnce(() =>
  fetch('/basemap/venues.geojson').then(async (response) => {
    if (!response.ok) throw new Error(`The basemap venues answered status ${response.status}`);
    return (await response.json()) as GeoJSON.GeoJSON;
  }),
);
