import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from '../../model/Topology.ts';
import { loadedOnce } from '../../utils/loadedOnce.ts';
import { continuousAcrossAntimeridian, splitAtAntimeridian } from './antimeridian.ts';
import countriesUrl from 'world-atlas/countries-50m.json?url';

type Countries = Topology<{ countries: GeometryCollection; land: GeometryCollection }>;

// A failed load is tried again at the next request.
const loadCountries = loadedOnce(() =>
  fetch(countriesUrl).then(async (response) => {
    if (!response.ok) throw new Error(`The basemap data answered status ${response.status}`);
    return (await response.json()) as Countries;
  }),
);

/** The venues of the embedded service's demo catalogue, as points named after them. */
const loadVenues = loadedOnce(() =>
  fetch('/basemap/venues.geojson').then(async (response) => {
    if (!response.ok) throw new Error(`The basemap venues answered status ${response.status}`);
    return (await response.json()) as GeoJSON.GeoJSON;
  }),
);

const fromCountries = (make: (topology: Countries) => GeoJSON.GeoJSON) => async () => make(await loadCountries());

/** The layers of the offline basemap: GeoJSON made from the Natural Earth countries at 1:50 million, and the venues. */
const layers: Partial<Record<string, () => Promise<GeoJSON.GeoJSON>>> = {
  land: fromCountries((topology) => continuousAcrossAntimeridian(feature(topology, topology.objects.land))),
  coastlines: fromCountries((topology) => splitAtAntimeridian(mesh(topology, topology.objects.land))),
  borders: fromCountries((topology) => splitAtAntimeridian(mesh(topology, topology.objects.countries, (a, b) => a !== b))),
  venues: loadVenues,
};

/** The GeoJSON of one basemap layer by its name ("land", "coastlines", "borders", "venues"). */
export async function basemapLayer(name: string): Promise<GeoJSON.GeoJSON> {
  const make = layers[name];
  if (make === undefined) throw new Error(`No basemap layer ${name}`);
  return make();
}
