import { appSettings } from '../../api/settings.ts';
import { loadAssetString } from '../../utils/assetBundle.ts';

const styleAsset = 'assets/styles/map_style.json';

/** The map style as JSON text: the online style when the build names one, else the app's own offline style. */
export async function loadMapStyle(): Promise<string> {
  if (appSettings.mapStyleUrl === '') return loadAssetString(styleAsset);
  const response = await fetch(appSettings.mapStyleUrl);
  if (!response.ok) throw new Error(`The map style answered status ${response.status}`);
  return response.text();
}
