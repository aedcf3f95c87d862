import { appSettings } from '../../api/settings.ts';
import { loadAssetString } from '../../utils/assetBundle.ts';
import { loadedOnce } from '../../utils/loadedOnce.ts';

const styleAsset = 'assets/styles/map_style.json';

/**
 * The map style as JSON text: the online style when the build names one, else the app's own offline style. Loaded
 * once for the life of the page; a failed load is tried again at the next call.
 */
export const loadMapStyle = loadedOnce(async (): Promise<string> => {
  if (appSettings.mapStyleUrl === '') return loadAssetString(styleAsset);
  const response = await fetch(appSettings.mapStyleUrl);
  if (!response.ok) throw new Error(`The map style answered status ${response.status}`);
  return response.text();
});
