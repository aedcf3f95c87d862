import type { MapCoordinate } from '../../model/MapCoordinate.ts';
import { earthRadiusKm } from '../../utils/greatCircle.ts';
import type { CameraFit, MapBounds } from './MarkerLayer.ts';

/** The circle a "Near me" feed searches: the user's position and the chosen distance. */
export interface NearArea {
  centre: MapCoordinate;
  radiusKm: number;
}

const radians = Math.PI / 180;
const ringSteps = 96;
/** Room around the circle, so that its edge does not touch the map's. */
const circleRoom = { top: 24, right: 24 + 48, bottom: 24, left: 24 };
const circleMaxZoom = 18;

/**
 * The circle's edge as [longitude, latitude] pairs, closed, each point at the radius from the centre along the
 * Earth's surface. Longitudes run on from the centre's without a jump, so a circle across the antimeridian stays
 * whole (the map reads 181 as -179).
 */
export function circleRing({ centre, radiusKm }: NearArea): [number, number][] {
  const phi = centre.latitude * radians;
  const angle = radiusKm / earthRadiusKm;
  const ring: [number, number][] = [];
  for (let step = 0; step <= ringSteps; step++) {
    const bearing = ((step % ringSteps) / ringSteps) * 2 * Math.PI;
    const latitude = Math.asin(Math.sin(phi) * Math.cos(angle) + Math.cos(phi) * Math.sin(angle) * Math.cos(bearing));
    const longitude = Math.atan2(Math.sin(bearing) * Math.sin(angle) * Math.cos(phi), Math.cos(angle) - Math.sin(phi) * Math.sin(latitude));
    ring.push([centre.longitude + longitude / radians, latitude / radians]);
  }
  return ring;
}

/** The bounds of the circle, `east` past 180 where it crosses the antimeridian. */
export function circleBounds(area: NearArea): MapBounds {
  const ring = circleRing(area);
  const longitudes = ring.map(([longitude]) => longitude);
  const latitudes = ring.map(([, latitude]) => latitude);
  const [west, east] = [Math.min(...longitudes), Math.max(...longitudes)];
  const shift = west < -180 ? 360 : 0;
  return { west: west + shift, south: Math.min(...latitudes), east: east + shift, north: Math.max(...latitudes) };
}

/** A camera that shows the whole circle. */
export function circleFit(area: NearArea): CameraFit {
  return { bounds: circleBounds(area), padding: circleRoom, maxZoom: circleMaxZoom };
}
