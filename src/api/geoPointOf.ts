import ngeohash from 'ngeohash';

/** Eight characters: a cell of about 38 by 19 metres, so the search's point lies within some 20 metres of the position. */
const precision = 8;

/** The geohash the event service's `geoPoint` takes for a position in degrees. */
export function geoPointOf(latitude: number, longitude: number): string {
  return ngeohash.encode(latitude, longitude, precision);
}
