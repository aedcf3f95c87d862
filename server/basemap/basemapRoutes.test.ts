/*
 * Asks the app for the basemap's venues in process, through its own request method, so no port is
 * opened. Both tests use one helper that builds a fresh app from the settings of a given
 * environment; they differ only in whether an upstream for the events is set.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../createApp.ts';
import { getCatalogue } from '../catalogue/getCatalogue.ts';
import { readServerSettings } from '../settings.ts';

async function venuesAnswer(environment: Record<string, string>) {
  const app = createApp({ ...readServerSettings(environment), staticRoot: 'no-such-folder' }, () => undefined);
  const response = await app.request('http://localhost:4173/basemap/venues.geojson');
  return { response, body: (await response.json()) as GeoJSON.FeatureCollection<GeoJSON.Point, { name: string }> };
}

describe('the offline basemap’s venues', () => {
  it('are the demo catalogue’s venues that have a position, as named points', async () => {
    const { response, body } = await venuesAnswer({});
    expect(response.headers.get('content-type')).toMatch(/^application\/geo\+json/);
    const placed = getCatalogue().venues.filter((venue) => venue.location !== undefined);
    // At least one venue must lack a position, or leaving such venues out would go untested.
    expect(placed.length).toBeLessThan(getCatalogue().venues.length);
    // GeoJSON puts longitude before latitude, so swapped coordinates fail here.
    expect(body.features.map(({ properties, geometry }) => [properties.name, ...geometry.coordinates])).toEqual(
      placed.map((venue) => [venue.name, Number(venue.location?.longitude), Number(venue.location?.latitude)]),
    );
  });

  it('are none while the events come from the real service', async () => {
    const { body } = await venuesAnswer({ EVENT_SERVICE_UPSTREAM: 'https://events.example' });
    expect(body).toEqual({ type: 'FeatureCollection', features: [] });
  });
});
