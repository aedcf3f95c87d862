/*
 * Tests that basemap layers are converted and downloaded once per page, and that a failure is not
 * remembered. Since that memory lives in module state, each test imports the modules afresh
 * through `newPage`, with `fetch` replaced by a counting stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import countries from 'world-atlas/countries-50m.json?raw';

const venues = JSON.stringify({ type: 'FeatureCollection', features: [] });

/** The basemap's modules as a new page loads them, with the downloads answered by `answer` and counted. */
async function newPage(answer: (url: string) => Response = (url) => new Response(url.includes('venues') ? venues : countries)) {
  // Without the reset, the import below would return the modules already loaded, with the layers
  // an earlier test left in them.
  vi.resetModules();
  const fetch = vi.fn((url: string) => Promise.resolve(answer(url)));
  vi.stubGlobal('fetch', fetch);
  const { basemapLayer } = await import('./basemapLayer.ts');
  return { basemapLayer, fetch };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('basemapLayer', () => {
  it('converts each layer once for the page: every later map gets the same GeoJSON, from one download', async () => {
    const { basemapLayer, fetch } = await newPage();
    const names = ['land', 'coastlines', 'borders', 'venues'];
    const first = await Promise.all(names.map(basemapLayer));
    const again = await Promise.all(names.map(basemapLayer));
    again.forEach((layer, index) => {
      // `toBe` compares identity: an equal but newly converted object would fail.
      expect(layer).toBe(first[index]);
    });
    expect(first[0]).toMatchObject({ type: 'FeatureCollection' });
    expect(first[1]).toMatchObject({ type: 'MultiLineString' });
    // Four layers but two downloads: land, coastlines and borders share the countries, and the
    // venues are the other.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('asks again at the next map after a failed download, and refuses a layer it does not have', async () => {
    let answers = 0;
    // Only the first download fails; the second request must reach `fetch` again to succeed.
    const { basemapLayer, fetch } = await newPage(() => (++answers === 1 ? new Response('', { status: 503 }) : new Response(countries)));
    await expect(basemapLayer('land')).rejects.toThrow('The basemap data answered status 503');
    await expect(basemapLayer('land')).resolves.toMatchObject({ type: 'FeatureCollection' });
    expect(fetch).toHaveBeenCalledTimes(2);
    await expect(basemapLayer('roads')).rejects.toThrow('No basemap layer roads');
  });
});
