/** The mean radius of the Earth in kilometres. */
export const earthRadiusKm = 6371.0088;
export const kmPerMile = 1.609344;

const radians = Math.PI / 180;

/** The great-circle distance in kilometres between two positions in degrees, by the haversine formula. */
export function greatCircleKm(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
  const halfLatitude = Math.sin(((latitude2 - latitude1) * radians) / 2);
  const halfLongitude = Math.sin(((longitude2 - longitude1) * radians) / 2);
  const h = halfLatitude * halfLatitude + Math.cos(latitude1 * radians) * Math.cos(latitude2 * radians) * halfLongitude * halfLongitude;
  // Rounding may lift h a hair above 1 for antipodal points.
  return 2 * earthRadiusKm * Math.asin(Math.sqrt(Math.min(1, h)));
}
