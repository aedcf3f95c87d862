// A true modulo: % keeps the sign of the dividend, so −190 would otherwise stay below −180. Longitudes already in
// range are kept as they are, since shifting by 180 and back loses digits (2.35 would become 2.3500000000000227).
function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** A position in degrees: the latitude clamped into −90..90, the longitude wrapped into −180 (included) to 180 (excluded). */
export class MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : wrapLongitude(longitude);
  }

  toString(): string {
    return `MapCoordinate(${this.latitude}, ${this.longitude})`;
  }
}
