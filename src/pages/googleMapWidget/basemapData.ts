import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from '../../model/topology.ts';
import { loadedOnce } from '../../utils/loadedOnce.ts';
import countriesUrl from 'world-atlas/countries-50m.json?url';

type Countries = Topology<{ countries: GeometryCollection; land: GeometryCollection }>;

// A failed load is tried again at the next request.
const loadCountries = loadedOnce(() =>
  fetch(countriesUrl).then(async (response) => {
    if (!response.ok) throw new Error(`The basemap data answered status ${response.status}`);
    return (await response.json()) as Countries;
  }),
);

/** The layers of the offline basemap, as GeoJSON made from the Natural Earth countries at 1:50 million. */
const layers: Partial<Record<string, (topology: Countries) => GeoJSON.GeoJSON>> = {
  land: (topology) => feature(topology, topology.objects.land),
  coastlines: (topology) => mesh(topology, topology.objects.land),
  borders: (topology) => mesh(topology, topology.objects.countries, (a, b) => a !== b),
};

/** The GeoJSON of one basemap layer by its name ("land", "coastlines", "borders"). */
export async function basemapLayer(name: string): Promise<GeoJSON.GeoJSON> {
  const make = layers[name];
  if (make === undefined) throw new Error(`No basemap layer ${name}`);
  return make(await loadCountries());
}
