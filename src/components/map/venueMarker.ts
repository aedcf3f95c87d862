import type { MarkerIconArguments } from './markerIcon.ts';
import { MapCoordinate } from '../../model/MapCoordinate.ts';
import type { Event } from '../../model/entities/Event.ts';
import { fallbackTarget } from './EventMapState.ts';

/** The venue's marker: a 65 pixel disc with the note picture. */
export const venueMarkerIcon: MarkerIconArguments = {
  fillColor: 0xffbe77be,
  borderColor: 0xffbe77be,
  borderWidth: 3,
  width: 65,
  height: 65,
  imagePath: 'assets/images/music.png',
  imageInset: 10,
  cornerRadius: 50,
  label: '',
  labelColor: 0xffe91e63,
};

/** Where the small map starts, and where the marker stands, when the venue's position is unknown: the map's own fallback. */
export const initialPosition = fallbackTarget;

/**
 * The small map's zoom on every device class: the venue's city and its name are in view around the venue, which
 * stands within a few kilometres of the city's centre.
 */
export const venueMapZoom = 11;

/**
 * The venue's position, normalised; undefined when the event has no usable one. The conversion writes 0, 0 for a
 * venue without a location, and no venue stands there, so that pair counts as unknown too.
 */
export function venuePosition(event: Event): MapCoordinate | undefined {
  const { latitude, longitude } = event;
  if (latitude === undefined || longitude === undefined) return undefined;
  if (latitude === 0 && longitude === 0) return undefined;
  return new MapCoordinate(latitude, longitude);
}

/** Where the marker stands: the venue, or `initialPosition` when a coordinate is absent; none for 0, 0. */
export function markerPosition(event: Event): MapCoordinate | undefined {
  if (event.latitude === undefined || event.longitude === undefined) return initialPosition;
  return venuePosition(event);
}

/** The small map's first camera target: the venue where its position is known, else `initialPosition`. */
export function cameraStart(event: Event): MapCoordinate {
  return venuePosition(event) ?? initialPosition;
}
