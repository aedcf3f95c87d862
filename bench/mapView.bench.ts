import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { findChromium } from '../e2e/findChromium.ts';
import { buildApp, serveBuild } from './BuiltApp.ts';
import { catalogueEvents, eventSearches, fakeEventSearch, type EventJson } from './mapFeed.ts';
import { median, type BenchModule, type Figure } from './measure.ts';

const feedSize = 2000;
const rounds = 3;
/** Frames of one timed gesture: a drag across the map, or wheel steps in and back out. */
const gestureFrames = 90;
const viewport = { name: 'desktop 1920×1080', width: 1920, height: 1080 };
/** The camera of every timed gesture: the United States at the usual web maps' zoom 4, where markers and clusters mix. */
const position = { latitude: 39.5, longitude: -95 };
const gestureZoom = 4;

type Json = EventJson;

/** The same events with no position at all: the map view draws no marker, only the basemap. */
function withoutPositions(events: Json[]): Json[] {
  return events.map((event) => {
    const copy = structuredClone(event) as { place?: Json; _embedded?: { venues?: Json[] } };
    for (const venue of copy._embedded?.venues ?? []) delete venue.location;
    delete copy.place?.location;
    return copy as Json;
  });
}

/**
 * Milliseconds from the tap on the list/map switch until the map has drawn its style, its data and its markers (it
 * then tells how many are in view), timed in the page, with a poll at every frame.
 */
async function firstFrame(page: Page): Promise<number> {
  const list = page.getByRole('switch', { name: 'Map' });
  if ((await list.getAttribute('aria-checked')) === 'true') {
    await list.click();
    await page.locator('.google-map').waitFor({ state: 'detached' });
  }
  await page.evaluate(() => {
    (window as unknown as { mapAsked: number }).mapAsked = performance.now();
  });
  await page.getByRole('switch', { name: 'Map' }).click();
  const drawn = await page.waitForFunction(
    () => {
      // A map made ahead behind the list may have drawn before it is seen.
      const seen = document.querySelector('.google-map')?.checkVisibility({ visibilityProperty: true }) === true;
      const shown = seen && document.querySelector('.google-map-in-view') !== null && document.querySelector('[aria-label="Loading map"]') === null;
      return shown ? performance.now() - (window as unknown as { mapAsked: number }).mapAsked : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return Number(await drawn.jsonValue());
}

/**
 * Times each frame of a gesture that the page sends itself, one event a frame: a drag (mouse events) or wheel steps
 * in then out. Given as a text: it runs in the page, where the helpers that the TypeScript loader adds do not exist.
 */
const gestureScript = (kind: 'drag' | 'wheel', frames: number) => `(async (kind, frames) => {
  const canvas = document.querySelector('.maplibregl-canvas');
  if (!canvas) throw new Error('No map canvas in the page');
  const box = canvas.getBoundingClientRect();
  const x = box.left + box.width * 0.66;
  const y = box.top + box.height / 2;
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const mouse = (type, dx, dy) => new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x + dx, clientY: y + dy, button: 0, buttons: type === 'mouseup' ? 0 : 1 });
  await nextFrame();
  if (kind === 'drag') canvas.dispatchEvent(mouse('mousedown', 0, 0));
  const times = [];
  let last = await nextFrame();
  for (let frame = 1; frame <= frames; frame++) {
    if (kind === 'drag') {
      const angle = (frame / frames) * 2 * Math.PI;
      canvas.dispatchEvent(mouse('mousemove', 160 * Math.sin(angle), 90 * (1 - Math.cos(angle))));
    } else {
      canvas.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, clientX: x, clientY: y, deltaMode: 0, deltaY: frame <= frames / 2 ? -40 : 40 }));
    }
    const now = await nextFrame();
    times.push(now - last);
    last = now;
  }
  if (kind === 'drag') canvas.dispatchEvent(mouse('mouseup', 0, 0));
  await new Promise((resolve) => setTimeout(resolve, 600));
  return times;
})(${JSON.stringify(kind)}, ${frames})`;

function mean(values: number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length);
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

/** Zooms the map out to the gestures' zoom with its own control, a step at a time. */
async function toGestureZoom(page: Page): Promise<void> {
  const zoomOut = page.getByRole('button', { name: 'Zoom out' });
  const zoom = async () => Number(await page.locator('.google-map').getAttribute('data-zoom'));
  while ((await zoom()) > gestureZoom + 0.5) {
    const before = await zoom();
    await zoomOut.click();
    await page.waitForFunction((was) => Number(document.querySelector('.google-map')?.getAttribute('data-zoom')) < was - 0.5, before, { polling: 'raf' });
  }
}

interface Samples {
  firstFrames: number[];
  drag: number[][];
  wheel: number[][];
}

async function openPage(browser: Browser, base: string, events: Json[]): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    geolocation: position,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.route(eventSearches, fakeEventSearch(events));
  await page.goto(base);
  await page.getByRole('heading', { level: 2 }).first().waitFor({ timeout: 60_000 });
  return page;
}

async function measureRound(page: Page, samples: Samples): Promise<void> {
  samples.firstFrames.push(await firstFrame(page));
  await toGestureZoom(page);
  samples.drag.push(await page.evaluate<number[]>(gestureScript('drag', gestureFrames)));
  samples.wheel.push(await page.evaluate<number[]>(gestureScript('wheel', gestureFrames)));
}

function figure(label: string, markers: number, bare: number, unit = 'ms'): Figure {
  return { label, ratio: markers / bare, baseline: `bare map ${bare.toFixed(1)} ${unit}` };
}

async function run(): Promise<Figure[]> {
  // Always built anew: a build left from earlier code would measure that code. The pages come without the server's
  // drawing, whose searches the server makes itself: the feed is the one the page's own search is answered with.
  const built = await buildApp('map-view');
  const server = await serveBuild(built, false);
  // Without vsync and the frame-rate cap a frame takes as long as its work, so the ratio shows the markers' cost.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu-vsync', '--disable-frame-rate-limit', '--no-first-run'],
  });
  try {
    const events = await catalogueEvents(server.base, feedSize);
    const withMarkers = await openPage(browser, server.base, events);
    const bare = await openPage(browser, server.base, withoutPositions(events));
    const samples = { markers: { firstFrames: [], drag: [], wheel: [] } as Samples, bare: { firstFrames: [], drag: [], wheel: [] } as Samples };
    // Interleaved rounds, so that drifts of the machine hit both alike; the first round of each warms its page.
    for (let round = 0; round <= rounds; round++) {
      const markers: Samples = round === 0 ? { firstFrames: [], drag: [], wheel: [] } : samples.markers;
      const plain: Samples = round === 0 ? { firstFrames: [], drag: [], wheel: [] } : samples.bare;
      await measureRound(withMarkers, markers);
      await measureRound(bare, plain);
    }
    const statistic = (runs: number[][], of: (frames: number[]) => number) => median(runs.map(of));
    const p95 = (frames: number[]) => percentile(frames, 0.95);
    const inView = await withMarkers.locator('.google-map-in-view').textContent();
    return [
      figure(`${viewport.name}: first frame with the markers`, median(samples.markers.firstFrames), median(samples.bare.firstFrames)),
      figure('dragging: frame time, mean', statistic(samples.markers.drag, mean), statistic(samples.bare.drag, mean)),
      figure('dragging: frame time, 95th pct', statistic(samples.markers.drag, p95), statistic(samples.bare.drag, p95)),
      figure('wheel zoom: frame time, mean', statistic(samples.markers.wheel, mean), statistic(samples.bare.wheel, mean)),
      {
        ...figure('wheel zoom: frame time, 95th pct', statistic(samples.markers.wheel, p95), statistic(samples.bare.wheel, p95)),
        baseline: `bare map ${statistic(samples.bare.wheel, p95).toFixed(1)} ms; at zoom ${gestureZoom}: ${inView ?? ''}`,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
    built.remove();
  }
}

/**
 * The map view with 2,000 events as markers, against the same view whose events have no position (the bare map with
 * the same style, under the same list): its first frame, and the frame times of a drag and of wheel zooming.
 */
export const mapViewBench: BenchModule = { name: `map view, ${feedSize} events`, run };
