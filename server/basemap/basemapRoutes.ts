import type { Hono } from 'hono';
import { getCatalogue } from '../catalogue/getCatalogue.ts';
import { venueFeatures } from './venueFeatures.ts';

/** Where the offline basemap reads the venues it draws. */
export const basemapVenuesPath = '/basemap/venues.geojson';

/**
 * The data of the offline basemap that the server holds: the demo catalogue's venues, which are the same on every
 * day's catalogue. With the event endpoints forwarded to the real service, those venues mean nothing, and the
 * answer holds none.
 */
export function addBasemapRoutes(app: Hono, fromDemo: boolean): void {
  let text: string | undefined;
  app.get(basemapVenuesPath, (c) => {
    text ??= JSON.stringify(venueFeatures(fromDemo ? getCatalogue().venues : []));
    return c.body(text, 200, { 'Content-Type': 'application/geo+json; charset=UTF-8', 'Cache-Control': 'public, max-age=86400' });
  });
}
