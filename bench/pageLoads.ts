import type { Browser, BrowserContext, Request } from '@playwright/test';
import { firstScreenBlockId } from '../src/base/firstScreenBlockId.ts';
import { viewCookieName } from '../src/base/viewCookie.ts';
import { median, type Figure } from './measure.ts';

/** How many times each load is timed. */
export const runs = 7;

export interface Profile {
  name: string;
  size: { width: number; height: number };
  throttled: boolean;
  /** The browser's own where undefined: a desktop Chromium's. */
  userAgent?: string;
}

const phone = { width: 390, height: 844 };
/** What Chromium on an Android phone sends. */
const phoneAgent = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';
export const phoneProfile: Profile = { name: 'phone 390×844', size: phone, throttled: false, userAgent: phoneAgent };
export const desktopProfile: Profile = { name: 'desktop 1920×1080', size: { width: 1920, height: 1080 }, throttled: false };
export const throttledProfile: Profile = { name: 'phone, Slow 4G, 4× CPU', size: phone, throttled: true, userAgent: phoneAgent };

/** Slow 4G as the common mobile audits model it: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
export const slow4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

export type Permission = 'prompt' | 'denied' | 'granted';

/** Which card is timed: the first one in the document, or the first one that was not in it when it finished parsing. */
export type TimedCard = 'first' | 'drawnAfterParsing';

/** Told on the console, so that the bench waits without running scripts in the page meanwhile. */
const firstCardTag = 'first card at ';

/**
 * Notes the moment the first card is painted: the first `article` in the document (or, for `drawnAfterParsing`, the
 * first one that the parser did not put there: a page drawn anew by its script) has its texts marked for the browser's
 * element timing as it comes in, and the paint time the browser gives for them is the figure, whatever the page's
 * script does after that frame. The same script times the app and the bare page. The geolocation stubs give the three
 * answers a first visit can meet: a prompt nobody answers (the callbacks never run), a refusal, or (without a stub)
 * the browser's granted position.
 */
export function timingScript(permission: Permission, timed: TimedCard = 'first'): string {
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
  const cardShown = {
    first: `() => document.querySelector('article') ?? undefined`,
    drawnAfterParsing: `(() => {
      let parsed;
      document.addEventListener('readystatechange', () => { if (document.readyState === 'interactive') parsed = new Set(document.querySelectorAll('article')); });
      return () => parsed === undefined ? undefined : [...document.querySelectorAll('article')].find((card) => !parsed.has(card));
    })()`,
  };
  return `(() => {
    ${stubs[permission]}
    window.__largestPaint = 0;
    window.__layoutShift = 0;
    const started = new MutationObserver(() => {
      if (document.getElementById('root')?.dataset.started === undefined) return;
      started.disconnect();
      window.__started = performance.now();
    });
    started.observe(document, { attributes: true, attributeFilter: ['data-started'], subtree: true });
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__largestPaint = entry.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__layoutShift += entry.value; }).observe({ type: 'layout-shift', buffered: true });
    const cardShown = ${cardShown[timed]};
    // The card's texts are marked as they come in (the parser may hand the card over in parts), until one is painted.
    const observer = new MutationObserver(() => {
      const card = cardShown();
      if (card === undefined) return;
      for (const element of [card, ...card.querySelectorAll('*')]) {
        if ([...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '')) element.setAttribute('elementtiming', 'first-card');
      }
    });
    observer.observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list, painted) => {
      const entry = list.getEntries().find((candidate) => candidate.identifier === 'first-card');
      if (entry === undefined) return;
      painted.disconnect();
      observer.disconnect();
      window.__firstCard = entry.startTime;
      console.debug(${JSON.stringify(firstCardTag)} + window.__firstCard);
    }).observe({ type: 'element', buffered: true });
  })();`;
}

export interface Load {
  firstCardMs: number;
  /** When the app marked its root as started, from when its controls answer; NaN for a page that did not. */
  startedMs: number;
  /** The largest contentful paint and the cumulative layout shift, read once the page has settled. */
  largestPaintMs: number;
  layoutShift: number;
  /** Same-origin resources fetched before the first card: path and bytes on the wire (body as sent). */
  resources: { path: string; encodedBytes: number }[];
  /** Whether the page came with its first screen drawn by the server. */
  drawn: boolean;
  /** The event searches the page sent until it was measured. */
  searches: string[];
  /** Whether a service worker was in charge of the page. */
  controlled: boolean;
  /** The bytes a service worker fetched (its own file and what it keeps) before the first card was painted. */
  workerBytesBeforeCard: number;
}

/** The time a page is given after its first card before its largest paint and layout shift are read. */
function settleMs(profile: Profile): number {
  return profile.throttled ? 2500 : 1000;
}

/** Opens `url` in a new page of `context` (whose pages run the timing script) and times its first card. */
export async function firstCardIn(context: BrowserContext, url: string, profile: Profile, settle = false): Promise<Load> {
  const page = await context.newPage();
  const searches: string[] = [];
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (address.pathname === '/discovery/v2/events') searches.push(address.pathname + address.search);
  });
  let cardShown = false;
  const workerSizes: Promise<number>[] = [];
  const workerFetched = (request: Request): void => {
    const isWorkers = request.serviceWorker() !== null || new URL(request.url()).pathname === '/sw.js';
    if (isWorkers && !cardShown) workerSizes.push(request.sizes().then((sizes) => Math.max(0, sizes.responseBodySize) + sizes.responseHeadersSize));
  };
  context.on('requestfinished', workerFetched);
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
    cardShown = true;
    if (settle) await page.waitForTimeout(settleMs(profile));
    const measured = await page.evaluate((blockId) => {
      const {
        __firstCard: firstCardMs,
        __largestPaint: largestPaintMs,
        __layoutShift: layoutShift,
        __started: startedMs,
      } = window as unknown as Record<string, number | undefined>;
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
      return {
        firstCardMs: firstCardMs ?? Number.NaN,
        startedMs: startedMs ?? Number.NaN,
        largestPaintMs: largestPaintMs ?? Number.NaN,
        layoutShift: layoutShift ?? Number.NaN,
        resources: entries
          .filter((entry) => entry.responseEnd <= (firstCardMs ?? 0) && new URL(entry.name).origin === location.origin)
          .map((entry) => ({ path: new URL(entry.name).pathname, encodedBytes: entry.encodedBodySize })),
        drawn: document.getElementById(blockId) !== null,
        controlled: navigator.serviceWorker.controller !== null,
      };
    }, firstScreenBlockId);
    const workerBytesBeforeCard = (await Promise.all(workerSizes)).reduce((sum, bytes) => sum + bytes, 0);
    return { ...measured, searches, workerBytesBeforeCard };
  } finally {
    context.off('requestfinished', workerFetched);
    await page.close();
  }
}

/** How a load is made besides its profile. */
export interface Visit {
  permission?: Permission;
  /** Wait after the first card, for the largest paint and the layout shift. */
  settle?: boolean;
  /** The app's view cookie, as an earlier visit would have left it (its value as the app writes it). */
  viewCookie?: string;
  /** The browser's time zone, when it is not the machine's. */
  zone?: string;
  timed?: TimedCard;
  /** The window's size and colours sent as hints with the first request, as a browser that knew the site would. */
  hints?: boolean;
  /** Let the app's service worker register (as on a real first visit); blocked by default. */
  worker?: boolean;
}

/** A load in a fresh context with an empty cache (and, unless `worker` is set, no service worker). */
export async function loadOnce(browser: Browser, url: string, profile: Profile, visit: Visit = {}): Promise<Load> {
  const { permission = 'prompt', settle = false, viewCookie, zone, timed = 'first', hints = false, worker = false } = visit;
  const sentHints = {
    'Sec-CH-Viewport-Width': String(profile.size.width),
    'Sec-CH-Viewport-Height': String(profile.size.height),
    'Sec-CH-Prefers-Color-Scheme': 'light',
  };
  const context: BrowserContext = await browser.newContext({
    viewport: profile.size,
    locale: 'en-US',
    serviceWorkers: worker ? 'allow' : 'block',
    ...(zone === undefined ? {} : { timezoneId: zone }),
    ...(profile.userAgent === undefined ? {} : { userAgent: profile.userAgent }),
    ...(hints ? { extraHTTPHeaders: sentHints } : {}),
  });
  try {
    if (permission === 'granted') {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 40.71, longitude: -74.0 });
    }
    if (viewCookie !== undefined) await context.addCookies([{ name: viewCookieName, value: encodeURIComponent(viewCookie), url }]);
    await context.addInitScript(timingScript(permission, timed));
    return await firstCardIn(context, url, profile, settle);
  } finally {
    await context.close();
  }
}

/**
 * Each load `runs` times, in turn, so that drifts of the machine hit all alike; `rotate` starts each round with the
 * next load, so that what the first of a round pays (the server drawing a page again once its kept drawing expired)
 * falls on each in turn.
 */
export async function inTurn(loads: (() => Promise<Load>)[], rotate = false): Promise<Load[][]> {
  const results = loads.map((): Load[] => []);
  for (let round = 0; round < runs; round++) {
    for (let step = 0; step < loads.length; step++) {
      const index = rotate ? (round + step) % loads.length : step;
      results[index]?.push(await loads[index]());
    }
  }
  return results;
}

export function spread(values: number[]): string {
  return `${median(values).toFixed(0)} ms, ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
}

export function times(loads: Load[]): number[] {
  return loads.map((load) => load.firstCardMs);
}

/** In how many of the loads the page came drawn and in how many the browser searched itself. */
export function drawing(loads: Load[]): string {
  const drawn = loads.filter((load) => load.drawn).length;
  const searched = loads.filter((load) => load.searches.length > 0).length;
  const controlled = loads.filter((load) => load.controlled).length;
  const worker = controlled === 0 ? '' : `, service worker in charge ${controlled}/${loads.length}`;
  return `drawn by the server ${drawn}/${loads.length}, searched by the browser ${searched}/${loads.length}${worker}`;
}

/** The largest paint against the baseline's, with the layout shift of both beside it. */
export function paintComparison(label: string, candidate: Load[], baseline: Load[], baselineName: string): Figure {
  const paints = (loads: Load[]) => loads.map((load) => load.largestPaintMs);
  const shift = (loads: Load[]) => median(loads.map((load) => load.layoutShift)).toFixed(3);
  return {
    label,
    ratio: median(paints(candidate)) / median(paints(baseline)),
    baseline: `${baselineName} ${spread(paints(baseline))}, layout shift ${shift(baseline)}; this ${spread(paints(candidate))}, layout shift ${shift(candidate)}`,
  };
}

/** When the candidate's app started (its controls answer) against the baseline's first card, whose page answers at once. */
export function startComparison(label: string, candidate: Load[], baseline: Load[], baselineName: string): Figure {
  const started = candidate.map((load) => load.startedMs);
  return {
    label,
    ratio: median(started) / median(times(baseline)),
    baseline: `${baselineName} first card ${spread(times(baseline))}; this started ${spread(started)}`,
  };
}

/** The first card against the baseline's, with how the candidate's pages were drawn. */
export function comparison(label: string, candidate: Load[], baseline: Load[], baselineName: string): Figure {
  return {
    label,
    ratio: median(times(candidate)) / median(times(baseline)),
    baseline: `${baselineName} ${spread(times(baseline))}; this ${spread(times(candidate))} (median, range of ${runs}); ${drawing(candidate)}`,
  };
}
