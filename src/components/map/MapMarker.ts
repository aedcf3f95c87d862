import type { MapCoordinate } from '../../model/MapCoordinate.ts';

/** A marker of the map: where it stands, how it looks and what a tap on it does. */
export interface MapMarker {
  markerId: string;
  position: MapCoordinate;
  /** PNG bytes of its picture (such as `getBytesFromCanvas` paints); a plain dot when absent. */
  icon?: Uint8Array;
  /** The point of the picture that stands on the position, as fractions of its width and height; the bottom centre of a picture and the middle of the dot when absent. */
  anchor?: { x: number; y: number };
  /** The marker's accessible name. */
  title?: string;
  onTap?: () => void;
}

/** The markers of a map, by marker id. */
export type MapMarkers = ReadonlyMap<string, MapMarker>;
