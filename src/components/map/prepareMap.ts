import { appSettings } from '../../api/settings.ts';
import { loadCountries, loadVenues } from './basemapData.ts';
import { loadMapStyle } from './loadMapStyle.ts';

const leftToTheMap = () => undefined;

/**
 * Starts loading what a map needs, all at once: MapLibre's code, the style and, for the offline style, the
 * basemap's data, so that the map about to be made finds them coming. A failure is told by that map, which asks again.
 */
export function prepareMap(): void {
  import('./MapLibreController.ts').catch(leftToTheMap);
  loadMapStyle().catch(leftToTheMap);
  if (appSettings.mapStyleUrl !== '') return;
  loadCountries().catch(leftToTheMap);
  loadVenues().catch(leftToTheMap);
}
