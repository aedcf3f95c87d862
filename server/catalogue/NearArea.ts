import { greatCircleKm } from '../../src/utils/greatCircle.ts';
import type { Coordinates } from './catalogueTypes.ts';

/** A circle on the Earth: its centre in degrees and its radius in kilometres. */
export interface NearArea {
  latitude: number;
  longitude: number;
  radiusKm: number;
}

/** The great-circle distance in kilometres from the area's centre; NaN for a position that is not known. */
export function distanceFrom(area: NearArea, latitude: number, longitude: number): number {
  return greatCircleKm(area.latitude, area.longitude, latitude, longitude);
}

/** Whether a position lies in the area, its edge included; a position that is not known never does. */
export function isWithin(area: NearArea, latitude: number, longitude: number): boolean {
  return distanceFrom(area, latitude, longitude) <= area.radiusKm;
}

/** A record's coordinates as numbers; NaN where they are absent. */
export function coordinatesOf(location: Coordinates | undefined): { latitude: number; longitude: number } {
  return location === undefined ? { latitude: NaN, longitude: NaN } : { latitude: Number(location.latitude), longitude: Number(location.longitude) };
}
