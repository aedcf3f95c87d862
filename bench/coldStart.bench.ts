import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../e2e/findChromium.ts';
import { serverZone } from '../server/firstScreen/FirstScreens.ts';
import { viewCookieName, viewCookieValue } from '../src/base/viewCookie.ts';
import { readDeviceInformation } from '../src/model/deviceUtils.ts';
import { writeBarePage } from './writeBarePage.ts';
import { buildApp, serveBuild, type FeedPageCount } from './BuiltApp.ts';
import { gzipBytes } from './gzipBytes.ts';
import type { BenchModule, Figure } from './measure.ts';
import { comparison, desktopProfile, inTurn, loadOnce, paintComparison, startComparison, phoneProfile, runs, throttledProfile } from './pageLoads.ts';
import type { Load, Profile, Visit } from './pageLoads.ts';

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
  return gzipBytes(
    assets,
    readdirSync(assets).filter((name) => name.endsWith('.js')),
  );
}

/**
 * The scripts the built page names: its module and the chunks it preloads, which the first screen runs before it can
 * be used, whether the server drew it or not (the idle-time preloads and the service worker's code come later).
 */
function firstScreenScripts(appRoot: string): string[] {
  const html = readFileSync(join(appRoot, 'index.html'), 'utf8');
  const named = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1]);
  return [...named(/<script type="module"[^>]*\ssrc="([^"]+)"/g), ...named(/<link rel="preload" as="script"[^>]*\shref="([^"]+)"/g)].filter((path) =>
    path.endsWith('.js'),
  );
}

function wireBytes(load: Load): number {
  return load.resources.reduce((sum, resource) => sum + resource.encodedBytes, 0);
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The view cookie the app has the server set in a bench browser window of `profile`: no insets, light, its user agent's device, the machine's zone. */
function viewCookieOf(profile: Profile): string {
  const device = readDeviceInformation({ userAgent: profile.userAgent ?? '', platform: '', maxTouchPoints: 0 });
  return viewCookieValue({ size: profile.size, insets: { top: 0, right: 0, bottom: 0, left: 0 }, dark: false, device }, serverZone());
}

/** Fails the bench when the cookie it sets is not the one the app itself writes at `profile`, which would measure another case. */
async function checkViewCookie(browser: Browser, base: string, profile: Profile): Promise<void> {
  const context = await browser.newContext({
    viewport: profile.size,
    locale: 'en-US',
    serviceWorkers: 'block',
    ...(profile.userAgent === undefined ? {} : { userAgent: profile.userAgent }),
  });
  try {
    const page = await context.newPage();
    await page.goto(base);
    const written = await page.waitForFunction((name) => document.cookie.split('; ').find((pair) => pair.startsWith(`${name}=`)), viewCookieName);
    const value = decodeURIComponent(String(await written.jsonValue()).slice(viewCookieName.length + 1));
    if (value !== viewCookieOf(profile)) throw new Error(`The app writes the view cookie "${value}", the bench would set "${viewCookieOf(profile)}"`);
  } finally {
    await context.close();
  }
}

/** Time zones far from most servers', east and west. */
const farZones = ['Pacific/Kiritimati', 'Pacific/Pago_Pago'];

function offsetMinutes(zone: string, at: Date): number {
  const name =
    new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' }).formatToParts(at).find((part) => part.type === 'timeZoneName')?.value ??
    'GMT';
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name);
  return match === null ? 0 : (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
}

const dayIn = (zone: string, at: Date) => new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(at);

/**
 * The browser zone of the mismatch case: of the far zones, the one farthest from the machine's, whose calendar day
 * differs from the machine's for the most hours of each day (and whose midnight, as every zone's but the machine's,
 * gives other searches at any hour).
 */
function mismatchZone(at: Date): { zone: string; note: string } {
  const machine = serverZone();
  const distance = (zone: string) => Math.abs(offsetMinutes(zone, at) - offsetMinutes(machine, at));
  const zone = [...farZones].sort((a, b) => distance(b) - distance(a))[0] ?? 'Pacific/Kiritimati';
  const hours = Math.min(24, distance(zone) / 60);
  return {
    zone,
    note: `browser in ${zone}, its day ${dayIn(zone, at)}, the server's (${machine}) ${dayIn(machine, at)}; the days differ ${hours.toFixed(0)} h of 24`,
  };
}

/** The feed page's requests per app load, against the one a page needs: a browser that asked again for it would be the rest. */
function feedPageFigure(profile: Profile, before: FeedPageCount, after: FeedPageCount, loads: number): Figure {
  const without = (after.withoutHints - before.withoutHints) / loads;
  const withHints = (after.withHints - before.withHints) / loads;
  return {
    label: `${profile.name}: feed page requests per load`,
    ratio: without + withHints,
    baseline: `one; ${without.toFixed(1)} without the size hints, ${withHints.toFixed(1)} with them`,
  };
}

async function run(): Promise<Figure[]> {
  const app = await buildApp('cold-start');
  const reactBytes = await bareReactBytes(join(app.scratch, 'react'));
  const server = await serveBuild(app);
  const undrawn = await serveBuild(app, false);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    await writeBarePage(browser, server.base, app.appRoot);
    await checkViewCookie(browser, server.base, phoneProfile);
    const mismatch = mismatchZone(new Date());
    const appAt =
      (profile: Profile, visit: Visit = {}) =>
      () =>
        loadOnce(browser, `${server.base}/`, profile, visit);
    const bare = (profile: Profile) => () => loadOnce(browser, `${server.base}/bare.html`, profile, { settle: true });
    const printed = (profile: Profile) => () => loadOnce(browser, `${server.base}/bare-printed.html`, profile);
    const figures: Figure[] = [];
    let bytesOf: { drawn: Load; undrawn: Load; bare: Load } | undefined;
    for (const profile of [phoneProfile, desktopProfile, throttledProfile]) {
      const before = server.feedPages();
      const isPhone = profile === phoneProfile;
      const isThrottled = profile === throttledProfile;
      // At the phone size, also the page without the server's drawing and the page of a browser in another zone.
      const phoneOnly = isPhone
        ? [
            () => loadOnce(browser, `${undrawn.base}/`, profile, { settle: true }),
            appAt(profile, { settle: true, zone: mismatch.zone, timed: 'drawnAfterParsing' }),
          ]
        : [];
      const [fresh, withCookie, bareLoads, printedLoads = [], undrawnLoads = [], corrected = []] = await inTurn([
        appAt(profile, { settle: true }),
        appAt(profile, { settle: true, viewCookie: viewCookieOf(profile) }),
        bare(profile),
        printed(profile),
        ...phoneOnly,
      ]);
      figures.push(
        comparison(`${profile.name}: bare page's cards in its page, no script`, printedLoads, bareLoads, 'bare page'),
        comparison(`${profile.name}: first card, no cookie (goal ≤ 1)`, fresh, bareLoads, 'bare page'),
        paintComparison(`${profile.name}: largest paint, no cookie`, fresh, bareLoads, 'bare page'),
        startComparison(`${profile.name}: app started, no cookie`, fresh, bareLoads, 'bare page'),
        comparison(`${profile.name}: first card, with cookie (goal ≤ 1)`, withCookie, bareLoads, 'bare page'),
        paintComparison(`${profile.name}: largest paint, with cookie`, withCookie, bareLoads, 'bare page'),
      );
      if (isThrottled) {
        // Side by side, each first in turn: a first visit that sends no hints, and one whose hints came with its request.
        const [firstVisit = [], hinted = []] = await inTurn([appAt(profile), appAt(profile, { hints: true })], true);
        figures.push(
          comparison(`${profile.name}: first card, first visit against one with the hints (goal ≤ 1.05)`, firstVisit, hinted, 'hints with the first request'),
          comparison(`${profile.name}: first card, hints with the first request`, hinted, bareLoads, 'bare page'),
        );
      }
      if (isPhone) {
        figures.push(
          comparison(`${profile.name}: first card, no server drawing`, undrawnLoads, bareLoads, 'bare page'),
          paintComparison(`${profile.name}: largest paint, no server drawing`, undrawnLoads, bareLoads, 'bare page'),
          comparison(`${profile.name}: zone mismatch, first corrected card`, corrected, bareLoads, `${mismatch.note}; bare page`),
          paintComparison(`${profile.name}: zone mismatch, largest paint`, corrected, bareLoads, 'bare page'),
        );
        bytesOf = { drawn: fresh[0], undrawn: undrawnLoads[0], bare: bareLoads[0] };
      }
      figures.push(feedPageFigure(profile, before, server.feedPages(), runs * (isPhone ? 3 : isThrottled ? 4 : 2)));
    }
    for (const profile of [phoneProfile, throttledProfile]) {
      const [prompt, denied, granted] = await inTurn([appAt(profile), appAt(profile, { permission: 'denied' }), appAt(profile, { permission: 'granted' })]);
      figures.push(comparison(`${profile.name}: prompt unanswered`, prompt, denied, 'denied'));
      figures.push(comparison(`${profile.name}: permission granted`, granted, denied, 'denied'));
    }
    const scripts = firstScreenScripts(app.appRoot);
    const appScript = gzipBytes(app.appRoot, scripts);
    figures.push({
      label: 'first screen JavaScript, gzip',
      ratio: appScript / reactBytes,
      baseline: `bare React + ReactDOM ${kilobytes(reactBytes)}; this ${kilobytes(appScript)}, ${appScript} bytes (${scripts.map((path) => path.replace('/assets/', '')).join(', ')})`,
    });
    if (bytesOf !== undefined) {
      const bareWire = wireBytes(bytesOf.bare);
      for (const [name, load] of [
        ['drawn', bytesOf.drawn],
        ['no server drawing', bytesOf.undrawn],
      ] as const) {
        figures.push({
          label: `bytes as sent before the first card, ${name}`,
          ratio: wireBytes(load) / bareWire,
          baseline: `bare page ${kilobytes(bareWire)}; this ${kilobytes(wireBytes(load))} in ${load.resources.length} answers`,
        });
      }
    }
    return figures;
  } finally {
    await browser.close();
    await server.close();
    await undrawn.close();
    app.remove();
  }
}

/**
 * From an empty cache to the first card on screen, the app against a bare page that fetches the same first query and
 * prints 50 plain cards, in a fresh browser context for every load.
 */
export const coldStartBench: BenchModule = { name: `cold start, ${runs} runs each`, run };
