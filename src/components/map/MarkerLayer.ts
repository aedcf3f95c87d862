import type { MapCoordinate } from '../../model/MapCoordinate.ts';

/** One marker that the map draws itself (in a source and layers, not as a page element): a place and its events. */
export interface LayerMarker {
  markerId: string;
  position: MapCoordinate;
  /** The events it stands for: shown on it when more than one, and summed by the clusters that gather it. */
  count: number;
  /** The id of its picture in the layer's `icons`. */
  icon: string;
}

/** A painted marker picture: PNG bytes drawn at `pixelRatio` pixels per page pixel. */
export interface MarkerIcon {
  png: Uint8Array;
  pixelRatio: number;
}

/** The marker shown as selected; `reveal` asks the camera to bring it into view. */
export interface MarkerSelection {
  markerId: string;
  reveal: boolean;
  /** Tells selections of the same marker apart. */
  count: number;
}

/**
 * Markers drawn by the map as a clustered source: nearby markers gather into clusters with the sum of their counts at
 * low zoom, and a tap on a cluster zooms into it.
 */
export interface MarkerLayer {
  markers: readonly LayerMarker[];
  /** Pictures by id: a marker shows its `icon`, and `selectedIcon(icon)` while it is the selected one. */
  icons: ReadonlyMap<string, MarkerIcon>;
  selection: MarkerSelection | undefined;
  onMarkerTap: (markerId: string) => void;
}

/** What the map shows of a marker layer in its view: markers, clusters and the events they stand for. */
export interface MarkersInView {
  markers: number;
  clusters: number;
  events: number;
}

/** The id of the picture that a selected marker shows. */
export function selectedIcon(icon: string): string {
  return `${icon}-selected`;
}

/** A part of the map by its edges in degrees; `east` may pass 180 where the part crosses the antimeridian. */
export interface MapBounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

/** Page pixels along each edge of the map that something covers. */
export interface MapPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A camera that shows `bounds` with `padding` around them in the uncovered part of the map, no closer than `maxZoom`. */
export interface CameraFit {
  bounds: MapBounds;
  padding: MapPadding;
  maxZoom: number;
}
