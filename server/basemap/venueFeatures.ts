import type { CatalogueVenue } from '../catalogue/catalogueTypes.ts';

/** The venues that have a position, as GeoJSON points named after them, for the offline basemap. */
export function venueFeatures(venues: readonly CatalogueVenue[]): GeoJSON.FeatureCollection<GeoJSON.Point, { name: string }> {
  return {
    type: 'FeatureCollection',
    features: venues.flatMap((venue) =>
      venue.location === undefined
        ? []
        : [
            {
              type: 'Feature' as const,
              properties: { name: venue.name },
              geometry: { type: 'Point' as const, coordinates: [Number(venue.location.longitude), Number(venue.location.latitude)] },
            },
          ],
    ),
  };
}
