import { chromium } from '@playwright/test';
import type { Page, Route } from '@playwright/test';
import { findChromium } from '../e2e/findChromium.ts';
import { buildApp, serveBuild } from './BuiltApp.ts';
import { median, type BenchModule, type Figure } from './measure.ts';

const feedSize = 5000;
const cardLimit = 100;
const rounds = 3;
/** The timed passes scroll this far: enough frames for steady figures, in a fraction of the whole feed's time. */
const pageDistance = 150_000;
const briskStep = 100;
const briskDistance = 20_000;
const windows = [
  { name: 'phone 390×844', width: 390, height: 844 },
  { name: 'desktop 1600×1000', width: 1600, height: 1000 },
];

type Json = Record<string, unknown>;

/**
 * 5,000 events made of the demo catalogue's (which pages only so deep), taken in turn with ids of their own, so
 * that every date section holds several of each.
 */
async function catalogueEvents(base: string): Promise<Json[]> {
  const source: Json[] = [];
  for (let page = 0; page < 25; page++) {
    const answer = (await (await fetch(`${base}/discovery/v2/events?page=${page}&size=200`)).json()) as { _embedded?: { events: Json[] } };
    const batch = answer._embedded?.events ?? [];
    if (batch.length === 0) break;
    source.push(...batch);
  }
  if (source.length === 0) throw new Error('The demo catalogue answered no events');
  return Array.from({ length: feedSize }, (_, index) => ({ ...source[index % source.length], id: `bench-${index}` }));
}

/** The first search gets the whole feed in one page; every later one finds nothing, so the feed ends. */
function fakeEventSearch(events: Json[]) {
  let served = false;
  return (route: Route) => {
    const body = served
      ? { _links: {}, page: { size: 50, totalElements: 0, totalPages: 0, number: 0 } }
      : { _embedded: { events }, _links: {}, page: { size: feedSize, totalElements: feedSize, totalPages: 1, number: 0 } };
    served = true;
    return route.fulfill({ status: 200, contentType: 'application/json;charset=utf-8', body: JSON.stringify(body) });
  };
}

interface ScrollRun {
  frames: number[];
  maxCards: number;
  scrollHeight: number;
}

/**
 * Scrolls `.feed-scroll` from the top by `step` per frame (0: a window height) until `distance` or the end, timing
 * each frame. Given as a text: it runs in the page, where the helpers that the TypeScript loader adds to functions
 * do not exist.
 */
const scrollScript = (step: number, distance: number) => `(async (step, distance) => {
  const element = document.querySelector('.feed-scroll');
  if (!element) throw new Error('No scrolling feed in the page');
  function nextFrame() {
    return new Promise((resolve) => requestAnimationFrame(resolve));
  }
  element.scrollTop = 0;
  await nextFrame();
  await nextFrame();
  const frames = [];
  let maxCards = 0;
  let last = await nextFrame();
  while (element.scrollTop + element.clientHeight < element.scrollHeight - 1 && element.scrollTop < distance) {
    element.scrollTop += step || element.clientHeight;
    const now = await nextFrame();
    frames.push(now - last);
    last = now;
    maxCards = Math.max(maxCards, document.querySelectorAll('article').length);
  }
  return { frames, maxCards, scrollHeight: element.scrollHeight };
})(${step}, ${distance})`;

function scrollThrough(page: Page, step = 0, distance = Infinity): Promise<ScrollRun> {
  return page.evaluate<ScrollRun>(scrollScript(step, distance));
}

function mean(values: number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length);
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

async function emptyPage(page: Page, size: (typeof windows)[number], height: number): Promise<Page> {
  const empty = await page.context().newPage();
  await empty.setViewportSize({ width: size.width, height: size.height });
  await empty.setContent(
    `<body style="margin:0;background:#000"><div class="feed-scroll" style="height:100vh;overflow-y:auto"><div style="height:${height}px"></div></div></body>`,
  );
  return empty;
}

/** The median over the rounds of a statistic of the frame times, as a ratio of the feed's to the empty page's. */
function ratioOf(feed: ScrollRun[], empty: ScrollRun[], statistic: (frames: number[]) => number) {
  const feedValue = median(feed.map((run) => statistic(run.frames)));
  const emptyValue = median(empty.map((run) => statistic(run.frames)));
  return { ratio: feedValue / emptyValue, emptyValue };
}

async function measureWindow(page: Page, base: string, size: (typeof windows)[number], events: Json[]): Promise<Figure[]> {
  await page.setViewportSize({ width: size.width, height: size.height });
  await page.unroute('**/discovery/v2/events*');
  await page.route('**/discovery/v2/events*', fakeEventSearch(events));
  await page.goto(base);
  await page.getByRole('heading', { level: 2 }).first().waitFor({ timeout: 60_000 });
  // The first pass goes through the whole feed: it counts the cards, measures every row once and lets the feed end.
  const whole = await scrollThrough(page);
  if (whole.maxCards >= cardLimit) throw new Error(`${size.name}: ${whole.maxCards} cards were in the page at once (limit ${cardLimit})`);
  const empty = await emptyPage(page, size, whole.scrollHeight);
  const runs = { pageFeed: [] as ScrollRun[], pageEmpty: [] as ScrollRun[], briskFeed: [] as ScrollRun[], briskEmpty: [] as ScrollRun[] };
  for (let round = 0; round < rounds; round++) {
    runs.pageFeed.push(await scrollThrough(page, 0, pageDistance));
    runs.pageEmpty.push(await scrollThrough(empty, 0, pageDistance));
    runs.briskFeed.push(await scrollThrough(page, briskStep, briskDistance));
    runs.briskEmpty.push(await scrollThrough(empty, briskStep, briskDistance));
  }
  await empty.close();
  const byPage = ratioOf(runs.pageFeed, runs.pageEmpty, mean);
  const byPageP95 = ratioOf(runs.pageFeed, runs.pageEmpty, (frames) => percentile(frames, 0.95));
  const brisk = ratioOf(runs.briskFeed, runs.briskEmpty, mean);
  const cards = `${whole.frames.length} frames top to bottom, at most ${whole.maxCards} cards in the page`;
  return [
    { label: `${size.name}: a window per frame, mean`, ratio: byPage.ratio, baseline: `empty page ${byPage.emptyValue.toFixed(2)} ms; ${cards}` },
    { label: `${size.name}: a window per frame, 95th pct`, ratio: byPageP95.ratio, baseline: `empty page ${byPageP95.emptyValue.toFixed(2)} ms` },
    { label: `${size.name}: ${briskStep} px per frame, mean`, ratio: brisk.ratio, baseline: `empty page ${brisk.emptyValue.toFixed(2)} ms` },
  ];
}

async function run(): Promise<Figure[]> {
  // Always built anew: a build left from earlier code would measure that code. The pages come without the server's
  // drawing, whose searches the server makes itself: the feed is the one the page's own search is answered with.
  const built = await buildApp('scroll');
  const server = await serveBuild(built, false);
  // Without vsync and the frame-rate cap a frame takes as long as its work, so the ratio shows the list's cost.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-gpu-vsync', '--disable-frame-rate-limit', '--no-first-run'],
  });
  try {
    const events = await catalogueEvents(server.base);
    const page = await (await browser.newContext()).newPage();
    const figures: Figure[] = [];
    for (const size of windows) figures.push(...(await measureWindow(page, server.base, size, events)));
    return figures;
  } finally {
    await browser.close();
    await server.close();
    built.remove();
  }
}

/** Scrolling a feed of 5,000 events from top to bottom, against an empty page of the same height. */
export const scrollBench: BenchModule = { name: `feed scrolling, ${feedSize} events`, run };
