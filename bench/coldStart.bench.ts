import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { Browser, BrowserContext } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium.ts';
import { createApp } from '../server/app.ts';
import { readServerSettings } from '../server/settings.ts';
import { startTestServer } from '../server/startTestServer.ts';
import { gzipBytes } from './gzipBytes.ts';
import { median, type BenchModule, type Figure } from './measure.ts';

export const runs = 7;
const phone = { width: 390, height: 844 };
const desktop = { width: 1920, height: 1080 };

export interface Profile {
  name: string;
  size: { width: number; height: number };
  throttled: boolean;
}

export const phoneProfile: Profile = { name: 'phone 390×844', size: phone, throttled: false };
export const throttledProfile: Profile = { name: 'phone, Slow 4G, 4× CPU', size: phone, throttled: true };
const profiles: Profile[] = [phoneProfile, { name: 'desktop 1920×1080', size: desktop, throttled: false }, throttledProfile];

/** Slow 4G as the common mobile audits model it: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
export const slow4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

export type Permission = 'prompt' | 'denied' | 'granted';

/** Told on the console, so that the bench waits without running scripts in the page meanwhile. */
const firstCardTag = 'first card at ';

/**
 * Notes the moment the first card is in a presented frame: the first `article` in the document, then the frame that
 * draws it and the task after that frame. The same script times the app and the bare page. The geolocation stubs
 * give the three answers a first visit can meet: a prompt nobody answers (the callbacks never run), a refusal, or
 * (without a stub) the browser's granted position.
 */
export function timingScript(permission: Permission): string {
  const stubs = {
    prompt: `navigator.geolocation.getCurrentPosition = () => {};
      navigator.geolocation.watchPosition = () => 0;
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) => descriptor && descriptor.name === 'geolocation' ? Promise.resolve({ state: 'prompt', name: 'geolocation', onchange: null }) : query(descriptor);`,
    denied: `navigator.geolocation.getCurrentPosition = (_success, failure) => { setTimeout(() => failure && failure({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1 }), 0); };
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) => descriptor && descriptor.name === 'geolocation' ? Promise.resolve({ state: 'denied', name: 'geolocation', onchange: null }) : query(descriptor);`,
    granted: '',
  };
  return `(() => {
    ${stubs[permission]}
    window.__largestPaint = 0;
    window.__layoutShift = 0;
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__largestPaint = entry.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__layoutShift += entry.value; }).observe({ type: 'layout-shift', buffered: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector('article')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => { window.__firstCard = performance.now(); console.debug(${JSON.stringify(firstCardTag)} + window.__firstCard); }, 0));
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

/**
 * A page with nothing but the work every feed must do: fetch the first query and print 50 plain cards. Its script is a
 * file of its own, as the server's content policy allows no inline script.
 */
const barePage = `<!doctype html><html lang="en-US"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>Bare</title>
<style>body{margin:0;background:#000;color:#fff;font-family:sans-serif}article{margin:20px;padding:12px;background:#2c2c2e;border-radius:14px}</style>
<script type="module" src="/bare.js"></script></head><body><main id="feed"></main></body></html>`;

function bareScript(query: string): string {
  return `const answer = await (await fetch(${JSON.stringify(query)})).json();
const feed = document.getElementById('feed');
for (const event of answer._embedded?.events ?? []) {
  const card = document.createElement('article');
  const venue = event._embedded?.venues?.[0]?.name ?? '';
  card.textContent = event.name + ' · ' + (event.dates?.start?.localDate ?? '') + ' · ' + venue;
  feed.append(card);
}
`;
}

/** Writes the bare page into the served `appRoot`, asking the app's own first search, so that both ask exactly the same. */
export async function writeBarePage(browser: Browser, base: string, appRoot: string): Promise<void> {
  const probe = await (await browser.newContext({ serviceWorkers: 'block' })).newPage();
  const firstQuery = probe.waitForRequest((request) => request.url().includes('/discovery/v2/events'));
  await probe.addInitScript(timingScript('prompt'));
  await probe.goto(base);
  const query = new URL((await firstQuery).url());
  await probe.context().close();
  writeFileSync(join(appRoot, 'bare.html'), barePage);
  writeFileSync(join(appRoot, 'bare.js'), bareScript(query.pathname + query.search));
}

/** React and ReactDOM drawing one paragraph, built the way the app is: the least a React page ships. */
async function bareReactBytes(outDir: string): Promise<number> {
  const entry = 'virtual:bare-react';
  await build({
    logLevel: 'warn',
    configFile: false,
    plugins: [
      {
        name: 'bare-react-entry',
        resolveId: (id) => (id === entry ? `\0${entry}` : undefined),
        load: (id) =>
          id === `\0${entry}`
            ? `import { createElement } from 'react'; import { createRoot } from 'react-dom/client';
               createRoot(document.body).render(createElement('p', null, 'Hello'));`
            : undefined,
      },
    ],
    build: { outDir, emptyOutDir: true, target: 'es2022', rolldownOptions: { input: entry } },
  });
  const assets = join(outDir, 'assets');
  return gzipBytes(assets, readdirSync(assets).filter((name) => name.endsWith('.js')));
}

export interface Load {
  firstCardMs: number;
  /** The largest contentful paint and the cumulative layout shift, read once the page has settled. */
  largestPaintMs: number;
  layoutShift: number;
  /** Same-origin resources fetched before the first card: path and bytes on the wire (body as sent). */
  resources: { path: string; encodedBytes: number }[];
}

/** The time a page is given after its first card before its largest paint and layout shift are read. */
function settleMs(profile: Profile): number {
  return profile.throttled ? 2500 : 1000;
}

/** Opens `url` in a new page of `context` (whose pages run the timing script) and times its first card. */
export async function firstCardIn(context: BrowserContext, url: string, profile: Profile, settle = false): Promise<Load> {
  const page = await context.newPage();
  try {
    if (profile.throttled) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', slow4G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
    const firstCard = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(firstCardTag), timeout: 60_000 });
    await page.goto(url);
    await firstCard;
    if (settle) await page.waitForTimeout(settleMs(profile));
    return await page.evaluate(() => {
      const { __firstCard: firstCardMs, __largestPaint: largestPaintMs, __layoutShift: layoutShift } = window as unknown as Record<string, number>;
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
      return {
        firstCardMs,
        largestPaintMs,
        layoutShift,
        resources: entries
          .filter((entry) => entry.responseEnd <= firstCardMs && new URL(entry.name).origin === location.origin)
          .map((entry) => ({ path: new URL(entry.name).pathname, encodedBytes: entry.encodedBodySize })),
      };
    });
  } finally {
    await page.close();
  }
}

/** A load in a fresh context with an empty cache and no service worker. */
export async function loadOnce(browser: Browser, url: string, profile: Profile, permission: Permission, settle = false): Promise<Load> {
  const context: BrowserContext = await browser.newContext({ viewport: profile.size, locale: 'en-US', serviceWorkers: 'block' });
  try {
    if (permission === 'granted') {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 40.71, longitude: -74.0 });
    }
    await context.addInitScript(timingScript(permission));
    return await firstCardIn(context, url, profile, settle);
  } finally {
    await context.close();
  }
}

export function spread(values: number[]): string {
  return `${median(values).toFixed(0)} ms, ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
}

/** Runs `first` and `second` in turn, `runs` times each, so that drifts of the machine hit both alike. */
async function interleaved(first: () => Promise<Load>, second: () => Promise<Load>): Promise<[Load[], Load[]]> {
  const a: Load[] = [];
  const b: Load[] = [];
  for (let run = 0; run < runs; run++) {
    a.push(await first());
    b.push(await second());
  }
  return [a, b];
}

export function times(loads: Load[]): number[] {
  return loads.map((load) => load.firstCardMs);
}

/** The largest paint against the baseline's, with the layout shift of both beside it. */
function paintComparison(label: string, candidate: Load[], baseline: Load[], baselineName: string): Figure {
  const paints = (loads: Load[]) => loads.map((load) => load.largestPaintMs);
  const shift = (loads: Load[]) => median(loads.map((load) => load.layoutShift)).toFixed(3);
  return {
    label,
    ratio: median(paints(candidate)) / median(paints(baseline)),
    baseline: `${baselineName} ${spread(paints(baseline))}, layout shift ${shift(baseline)}; this ${spread(paints(candidate))}, layout shift ${shift(candidate)}`,
  };
}

export function comparison(label: string, candidate: Load[], baseline: Load[], baselineName: string): Figure {
  return {
    label,
    ratio: median(times(candidate)) / median(times(baseline)),
    baseline: `${baselineName} ${spread(times(baseline))}; this ${spread(times(candidate))} (median, range of ${runs})`,
  };
}

function scriptBytes(root: string, load: Load): number {
  return gzipBytes(root, load.resources.map((resource) => resource.path).filter((path) => path.endsWith('.js')));
}

function wireBytes(load: Load): number {
  return load.resources.reduce((sum, resource) => sum + resource.encodedBytes, 0);
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function run(): Promise<Figure[]> {
  const scratch = mkdtempSync(join(tmpdir(), 'velmora-cold-start-'));
  const appRoot = join(scratch, 'app');
  await build({ logLevel: 'warn', build: { outDir: appRoot, emptyOutDir: true } });
  const reactBytes = await bareReactBytes(join(scratch, 'react'));
  const server = await startTestServer(createApp({ ...readServerSettings({}), staticRoot: appRoot, spikeArrest: false }, () => undefined));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    await writeBarePage(browser, server.base, appRoot);

    const app = (profile: Profile, permission: Permission = 'prompt', settle = false) => () => loadOnce(browser, `${server.base}/`, profile, permission, settle);
    const bare = (profile: Profile) => () => loadOnce(browser, `${server.base}/bare.html`, profile, 'prompt', true);
    const figures: Figure[] = [];
    let bytesOf: { app: Load; bare: Load } | undefined;
    for (const profile of profiles) {
      const [appLoads, bareLoads] = await interleaved(app(profile, 'prompt', true), bare(profile));
      figures.push(comparison(`${profile.name}: first card`, appLoads, bareLoads, 'bare page'));
      figures.push(paintComparison(`${profile.name}: largest paint`, appLoads, bareLoads, 'bare page'));
      if (profile === phoneProfile) bytesOf = { app: appLoads[0], bare: bareLoads[0] };
    }
    for (const profile of [phoneProfile, throttledProfile]) {
      const [prompt, denied] = await interleaved(app(profile, 'prompt'), app(profile, 'denied'));
      figures.push(comparison(`${profile.name}: prompt unanswered`, prompt, denied, 'denied'));
      const [granted, deniedAgain] = await interleaved(app(profile, 'granted'), app(profile, 'denied'));
      figures.push(comparison(`${profile.name}: permission granted`, granted, deniedAgain, 'denied'));
    }
    if (bytesOf !== undefined) {
      const appScript = scriptBytes(appRoot, bytesOf.app);
      const appWire = wireBytes(bytesOf.app);
      const bareWire = wireBytes(bytesOf.bare);
      figures.push({ label: 'first screen JavaScript, gzip', ratio: appScript / reactBytes, baseline: `bare React + ReactDOM ${kilobytes(reactBytes)}; this ${kilobytes(appScript)}` });
      figures.push({
        label: 'first screen bytes as sent',
        ratio: appWire / bareWire,
        baseline: `bare page ${kilobytes(bareWire)}; this ${kilobytes(appWire)} in ${bytesOf.app.resources.length} answers`,
      });
    }
    return figures;
  } finally {
    await browser.close();
    await server.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * From an empty cache to the first card on screen, the app against a bare page that fetches the same first query and
 * prints 50 plain cards, in a fresh browser context for every load.
 */
export const coldStartBench: BenchModule = { name: `cold start, ${runs} runs each`, run };
