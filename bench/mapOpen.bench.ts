import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { feature, mesh } from 'topojson-client';
import { findChromium } from '../e2e/findChromium.ts';
import { continuousAcrossAntimeridian, splitAtAntimeridian } from '../src/components/map/antimeridian.ts';
import { markerLayers, styleTextFont } from '../src/components/map/maplibreMarkers.ts';
import type { GeometryCollection, Topology } from '../src/model/Topology.ts';
import { buildApp, serveBuild } from './BuiltApp.ts';
import { catalogueEvents, eventSearches, fakeEventSearch, type EventJson } from './mapFeed.ts';
import { median, type BenchModule, type Figure } from './measure.ts';

const feedSize = 2000;
const rounds = 7;
const viewport = { width: 1920, height: 1080 };
/** The marker pictures of the categories, by the picture id the map view gives them. */
const pictures: Record<string, string> = { Music: 'music', Sports: 'sports', 'Arts & Theatre': 'arts', Film: 'film', Other: 'other' };

type Countries = Topology<{ countries: GeometryCollection; land: GeometryCollection }>;

interface Located {
  latitude?: string;
  longitude?: string;
}

interface BenchEvent {
  classifications?: { segment?: { name?: string } }[];
  _embedded?: { venues?: { name?: string; location?: Located }[] };
  place?: { location?: Located };
}

/** The events as the map view's markers: one per venue, with its count and its category's picture. */
function markerPoints(events: readonly EventJson[]): GeoJSON.FeatureCollection {
  const byVenue = new Map<string, GeoJSON.Feature<GeoJSON.Point, { markerId: string; count: number; icon: string }>>();
  for (const event of events as readonly BenchEvent[]) {
    const venue = event._embedded?.venues?.[0];
    const location = event._embedded === undefined ? event.place?.location : venue?.location;
    const latitude = Number(location?.latitude);
    const longitude = Number(location?.longitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || (latitude === 0 && longitude === 0)) continue;
    const key = `${latitude.toFixed(5)},${longitude.toFixed(5)} ${venue?.name ?? ''}`;
    const marker = byVenue.get(key);
    if (marker) {
      marker.properties.count++;
      continue;
    }
    const segment = event.classifications?.[0]?.segment?.name ?? '';
    const icon = segment in pictures ? segment : 'Other';
    byVenue.set(key, {
      type: 'Feature',
      id: byVenue.size,
      geometry: { type: 'Point', coordinates: [longitude, latitude] },
      properties: { markerId: `venue-${byVenue.size}`, count: 1, icon },
    });
  }
  return { type: 'FeatureCollection', features: [...byVenue.values()] };
}

const barePage = `<!doctype html><html lang="en-US"><head><meta charset="UTF-8"><title>Bare map</title>
<link rel="stylesheet" href="/bare-map/maplibre-gl.css">
<style>html,body{margin:0;height:100%;background:#000}#map{position:absolute;inset:0}#toggle{position:absolute;z-index:1;top:10px;left:10px}</style>
<script type="module" src="/bare-map/page.js"></script></head><body><button id="toggle" role="switch" aria-checked="false" aria-label="Map">Map</button></body></html>`;

/**
 * The bare map's script: at the first tap it loads MapLibre, the style and the pictures at once, then makes a map of
 * the style, the points and the pictures, fitted to the bounds the page's address gives; a second tap removes it.
 * What was downloaded is kept for the next map, as any page would.
 */
const bareScript = `const bounds = JSON.parse(new URLSearchParams(location.search).get('bounds'));
const pictures = ${JSON.stringify(pictures)};
let loaded;
const load = () => (loaded ??= Promise.all([
  import('/bare-map/maplibre-gl.mjs'),
  fetch('/bare-map/style.json').then((answer) => answer.json()),
  Promise.all(Object.entries(pictures).map(async ([id, name]) => [id, await createImageBitmap(await (await fetch('/bare-map/' + name + '.png')).blob())])),
]));
let map;
const toggle = document.getElementById('toggle');
toggle.addEventListener('click', async () => {
  if (map) {
    map.remove();
    map = undefined;
    document.getElementById('map').remove();
    toggle.setAttribute('aria-checked', 'false');
    return;
  }
  toggle.setAttribute('aria-checked', 'true');
  const container = document.createElement('div');
  container.id = 'map';
  document.body.append(container);
  const [maplibre, style, images] = await load();
  maplibre.setWorkerUrl('/bare-map/maplibre-gl-worker.mjs');
  map = new maplibre.Map({ container, style, bounds, attributionControl: false });
  for (const [id, image] of images) {
    map.addImage(id, image, { pixelRatio: 2 });
    map.addImage(id + '-selected', image, { pixelRatio: 2 });
  }
  map.once('idle', () => {
    container.dataset.drawn = 'true';
  });
});
`;

/**
 * Writes the bare MapLibre page into the served root: MapLibre's own files, the app's style with the basemap
 * converted ahead (as GeoJSON files that MapLibre reads itself) and the venues from the service, and the feed's
 * markers as a clustered source drawn by the app's own marker layers.
 */
function writeBareMap(appRoot: string, base: string, events: readonly EventJson[]): void {
  const folder = join(appRoot, 'bare-map');
  mkdirSync(folder, { recursive: true });
  for (const file of ['maplibre-gl.mjs', 'maplibre-gl-worker.mjs', 'maplibre-gl.css'])
    copyFileSync(join('node_modules/maplibre-gl/dist', file), join(folder, file));
  for (const name of Object.values(pictures)) copyFileSync(join('src/assets/images', `${name}.png`), join(folder, `${name}.png`));
  const topology = JSON.parse(readFileSync('node_modules/world-atlas/countries-50m.json', 'utf8')) as Countries;
  const basemap: Record<string, GeoJSON.GeoJSON> = {
    land: continuousAcrossAntimeridian(feature(topology, topology.objects.land)),
    coastlines: splitAtAntimeridian(mesh(topology, topology.objects.land)),
    borders: splitAtAntimeridian(mesh(topology, topology.objects.countries, (a, b) => a !== b)),
  };
  for (const [name, data] of Object.entries(basemap)) writeFileSync(join(folder, `${name}.geojson`), JSON.stringify(data));
  const style = JSON.parse(readFileSync('src/assets/styles/map_style.json', 'utf8')) as { sources: Record<string, { data?: unknown }>; layers: unknown[] };
  for (const [name, source] of Object.entries(style.sources)) {
    if (typeof source.data !== 'string') continue;
    source.data = name === 'venues' ? `${base}/basemap/venues.geojson` : `${base}/bare-map/${name}.geojson`;
  }
  style.sources['event-markers'] = {
    type: 'geojson',
    data: markerPoints(events),
    cluster: true,
    clusterMaxZoom: 13,
    clusterRadius: 44,
    clusterProperties: { events: ['+', ['get', 'count']] },
  } as { data: unknown };
  style.sources['event-selected'] = { type: 'geojson', data: { type: 'FeatureCollection', features: [] } } as { data: unknown };
  style.layers.push(...markerLayers(styleTextFont(style as never, ['Helvetica Neue', 'Arial'])));
  writeFileSync(join(folder, 'style.json'), JSON.stringify(style));
  writeFileSync(join(folder, 'page.js'), bareScript);
  writeFileSync(join(appRoot, 'bare-map.html'), barePage);
}

/** When a map counts as drawn: an element it shows then, and one that it shows until then (its progress). */
interface DrawnWhen {
  shown: string;
  gone?: string;
}

/**
 * Milliseconds from the tap on the switch until the map is drawn, checked at every frame and timed in the page. A
 * map that is shown is first switched off, and its removal awaited.
 */
async function timeToDrawn(page: Page, map: string, drawn: DrawnWhen): Promise<number> {
  const toggle = page.getByRole('switch', { name: 'Map' });
  if ((await toggle.getAttribute('aria-checked')) === 'true') {
    await toggle.click();
    await page.locator(map).waitFor({ state: 'detached' });
  }
  await page.evaluate(() => {
    (window as unknown as { mapAsked: number }).mapAsked = performance.now();
  });
  await toggle.click();
  const result = await page.waitForFunction(
    ({ shown, gone }) => {
      // A map made ahead behind the list is drawn, but not seen yet.
      const seen = document.querySelector(shown)?.checkVisibility({ visibilityProperty: true }) === true;
      const done = seen && (gone === undefined || document.querySelector(gone) === null);
      return done ? performance.now() - (window as unknown as { mapAsked: number }).mapAsked : false;
    },
    drawn,
    { polling: 'raf', timeout: 60_000 },
  );
  return Number(await result.jsonValue());
}

/** The app's map view has drawn its style, its data and its markers: it tells how many are in view, its progress gone. */
const appDrawn: DrawnWhen = { shown: '.google-map .google-map-in-view', gone: '[aria-label="Loading map"]' };
const bareDrawn: DrawnWhen = { shown: '#map[data-drawn]' };

interface Opens {
  first: number;
  second: number;
}

/** Opens the app in a new context (an empty cache, no worker) and times its first and second switch to the map. */
async function appOpens(browser: Browser, base: string, events: EventJson[]): Promise<Opens & { bounds: string }> {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.route(eventSearches, fakeEventSearch(events));
    await page.goto(base);
    await page.getByRole('heading', { level: 2 }).first().waitFor({ timeout: 60_000 });
    const first = await timeToDrawn(page, '.google-map', appDrawn);
    const bounds = (await page.locator('.google-map').getAttribute('data-bounds')) ?? '';
    const second = await timeToDrawn(page, '.google-map', appDrawn);
    return { first, second, bounds };
  } finally {
    await context.close();
  }
}

/** The same for the bare map page, fitted to the bounds the app's map showed. */
async function bareOpens(browser: Browser, base: string, bounds: string): Promise<Opens> {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const [west, south, east, north] = bounds.split(',').map(Number);
    await page.goto(`${base}/bare-map.html?bounds=${encodeURIComponent(JSON.stringify([west, south, east, north]))}`);
    const first = await timeToDrawn(page, '#map', bareDrawn);
    const second = await timeToDrawn(page, '#map', bareDrawn);
    return { first, second };
  } finally {
    await context.close();
  }
}

async function run(): Promise<Figure[]> {
  // Always built anew: a build left from earlier code would measure that code. The pages come without the server's
  // drawing, so that the feed is the one the page's own search is answered with.
  const built = await buildApp('map-open');
  const server = await serveBuild(built, false);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run'] });
  try {
    const events = await catalogueEvents(server.base, feedSize);
    writeBareMap(built.appRoot, server.base, events);
    const app: Opens[] = [];
    const bare: Opens[] = [];
    // Interleaved rounds, so that drifts of the machine hit both alike; the first round warms the server and the disk.
    for (let round = 0; round <= rounds; round++) {
      const opened = await appOpens(browser, server.base, events);
      const plain = await bareOpens(browser, server.base, opened.bounds);
      if (round === 0) continue;
      app.push(opened);
      bare.push(plain);
    }
    const row = (label: string, of: (opens: Opens) => number): Figure => {
      const mine = median(app.map(of));
      const theirs = median(bare.map(of));
      return { label, ratio: mine / theirs, baseline: `${mine.toFixed(0)} ms against a bare MapLibre page's ${theirs.toFixed(0)} ms` };
    };
    return [row('switch to the map → markers, first open', (opens) => opens.first), row('switch to the map → markers, second open', (opens) => opens.second)];
  } finally {
    await browser.close();
    await server.close();
    built.remove();
  }
}

/**
 * The tap on the list/map switch until the map has drawn its first frame with the feed's 2,000 events as markers, in a
 * new page and again in the same page, against a bare MapLibre page that loads the same style, basemap and points.
 */
export const mapOpenBench: BenchModule = { name: `map opening, ${feedSize} events`, run };
