import { feature, mesh } from 'topojson-client';
import { loadedOnce } from '../../utils/loadedOnce.ts';
import { continuousAcrossAntimeridian, splitAtAntimeridian } from './antimeridian.ts';
import { loadCountries, loadVenues } from './basemapData.ts';
import type { Countries } from './basemapData.ts';

/**
 * A layer made from the countries once for the life of the page: every later map gets the same GeoJSON, as the
 * conversion takes tens of milliseconds of the main thread. A failed download is tried again at the next request.
 */
const fromCountries = (make: (topology: Countries) => GeoJSON.GeoJSON) => loadedOnce(async () => make(await loadCountries()));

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
