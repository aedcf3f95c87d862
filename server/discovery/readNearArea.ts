import ngeohash from 'ngeohash';
import { kmPerMile } from '../../src/utils/greatCircle.ts';
import type { NearArea } from '../catalogue/NearArea.ts';
import { geoPointError, radiusError, unitError, type DiscoveryError } from './discoveryErrors.ts';

const geohashPattern = /^[0-9bcdefghjkmnpqrstuvwxyz]{1,12}$/;
const radiusPattern = /^\d{1,5}(\.\d{1,6})?$/;
/** Half the Earth's circumference is some 20,000 km: a larger radius would narrow nothing. */
const maxRadius = 20_000;
/** The service's radius and unit when a point comes without them. */
const defaultRadius = '25';
const defaultUnit = 'miles';

function trimmed(text: string | null): string | undefined {
  const value = text?.trim();
  return value === undefined || value === '' ? undefined : value;
}

/**
 * The circle of a search's `geoPoint` (a geohash, read at the middle of its cell), `radius` and `unit` ("miles" or
 * "km"); nothing without a point, where radius and unit narrow nothing. A bad point, radius or unit is refused.
 */
export function readNearArea(params: URLSearchParams): NearArea | DiscoveryError | undefined {
  const geoPoint = trimmed(params.get('geoPoint'))?.toLowerCase();
  if (geoPoint === undefined) return undefined;
  if (!geohashPattern.test(geoPoint)) return geoPointError();
  const radiusText = trimmed(params.get('radius')) ?? defaultRadius;
  const radius = Number(radiusText);
  if (!radiusPattern.test(radiusText) || radius > maxRadius) return radiusError();
  const unit = (trimmed(params.get('unit')) ?? defaultUnit).toLowerCase();
  if (unit !== 'miles' && unit !== 'km') return unitError();
  const { latitude, longitude } = ngeohash.decode(geoPoint);
  return { latitude, longitude, radiusKm: unit === 'km' ? radius : radius * kmPerMile };
}
