import { distanceText } from '../../utils/distanceText.ts';
import { greatCircleKm } from '../../utils/greatCircle.ts';
import type { MapCoordinate } from '../MapCoordinate.ts';
import type { DistanceUnit } from '../nearMe.ts';
import type { Event } from './Event.ts';

/** Where distances are measured from, and in what unit they are told. */
export interface DistanceOrigin {
  position: MapCoordinate;
  unit: DistanceUnit;
}

/**
 * How far the event's venue is from the origin ("3.2 km"); nothing for an event without a position, which the
 * conversion also writes as 0, 0 (no venue stands there).
 */
export function eventDistanceText(event: Pick<Event, 'latitude' | 'longitude'>, origin: DistanceOrigin): string | undefined {
  const { latitude, longitude } = event;
  if (latitude === undefined || longitude === undefined || (latitude === 0 && longitude === 0)) return undefined;
  return distanceText(greatCircleKm(origin.position.latitude, origin.position.longitude, latitude, longitude), origin.unit);
}
