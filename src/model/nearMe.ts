import { kmPerMile } from '../utils/greatCircle.ts';
import type { MapCoordinate } from './MapCoordinate.ts';

/** The distances the "Near me" choice offers, in the choice's unit. */
export const nearDistances = [10, 25, 50, 100] as const;
export type NearDistance = (typeof nearDistances)[number];

/** The units of the event service's `unit` parameter. */
export type DistanceUnit = 'km' | 'miles';

/** "Near me": events within `distance` of the user's position. */
export interface NearMeChoice {
  distance: NearDistance;
  unit: DistanceUnit;
}

/** Where a "Near me" search is centred: the user's position and its geohash as the service reads it. */
export interface NearOrigin {
  position: MapCoordinate;
  geoPoint: string;
}

/** How asking for the user's position ended. */
export type NearLocating = { kind: 'found'; origin: NearOrigin } | { kind: 'refused' | 'failed' };

/** The short name of a unit: "km" or "mi". */
export function unitSymbol(unit: DistanceUnit): string {
  return unit === 'km' ? 'km' : 'mi';
}

/** The chip of the choice: "Near me · 25 km". */
export function nearMeLabel(choice: NearMeChoice): string {
  return `Near me · ${choice.distance} ${unitSymbol(choice.unit)}`;
}

export function radiusKm(choice: NearMeChoice): number {
  return choice.unit === 'km' ? choice.distance : choice.distance * kmPerMile;
}

/** The choice as the address holds it: "25km" or "25mi". */
export function nearAddressValue(choice: NearMeChoice): string {
  return `${choice.distance}${unitSymbol(choice.unit)}`;
}

/** An address's "25km" or "25mi" as a choice; nothing for any other text. */
export function readNearAddressValue(text: string): NearMeChoice | undefined {
  const match = /^([1-9]\d{1,2})(km|mi)$/.exec(text);
  const distance = nearDistances.find((offered) => offered === Number(match?.[1]));
  return distance === undefined ? undefined : { distance, unit: match?.[2] === 'km' ? 'km' : 'miles' };
}
