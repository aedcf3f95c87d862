import { geoPointOf } from '../../../api/geoPointOf.ts';
import type { CurrentArea } from '../../../model/CurrentArea.ts';
import type { NearLocating } from '../../../model/nearMe.ts';
import { debugLog } from '../../../utils/debugLog.ts';

/** The Geolocation API's code of a refused permission. */
const permissionDenied = 1;

function isRefusal(error: unknown): boolean {
  const cause = error instanceof Error ? error.cause : undefined;
  return typeof cause === 'object' && cause !== null && 'code' in cause && cause.code === permissionDenied;
}

/** Asks the device for the user's position, through the app's one location service, for a "Near me" search. */
export async function locateNearMe(area: Pick<CurrentArea, 'getCurrentLocation'>): Promise<NearLocating> {
  try {
    const position = await area.getCurrentLocation();
    return { kind: 'found', origin: { position, geoPoint: geoPointOf(position.latitude, position.longitude) } };
  } catch (error) {
    debugLog(`Near me: no position: ${String(error)}`);
    return { kind: isRefusal(error) ? 'refused' : 'failed' };
  }
}
