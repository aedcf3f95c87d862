import { chromium } from '@playwright/test';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { findChromium } from '../e2e/findChromium.ts';
import { writeBarePage } from './writeBarePage.ts';
import { buildApp, serveBuild } from './BuiltApp.ts';
import type { BenchModule, Figure } from './measure.ts';
import { comparison, firstCardIn, inTurn, loadOnce, phoneProfile, runs, slow4G, throttledProfile, timingScript } from './pageLoads.ts';
import type { Load, Profile } from './pageLoads.ts';

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

/**
 * A phone context that has visited the app once: its service worker is in charge and has its files. The page of that
 * visit stays open, so that the worker can be woken before each timed visit (below). The browser hands new pages to a
 * worker a moment after it took over the first one: until a new page is in its charge, the context is not ready.
 */
async function visitedOnce(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
  });
  for (let attempt = 0; attempt < 40; attempt++) {
    const next = await context.newPage();
    await next.goto(url);
    const ready = await controlled(next);
    await next.close();
    if (ready) return page;
    await page.waitForTimeout(250);
  }
  throw new Error('No new page came under the service worker of the visited context');
}

/**
 * The page's network conditions do not reach its service worker's fetches (the feed's search among them): the worker,
 * woken by a request of the open page, gets the same conditions through its own target.
 */
async function throttleWorker(browser: Browser, openPage: Page): Promise<void> {
  await openPage.evaluate(() => fetch('/favicon.svg').then((answer) => answer.arrayBuffer()));
  const cdp = await browser.newBrowserCDPSession();
  const { targetInfos } = await cdp.send('Target.getTargets');
  for (const target of targetInfos.filter((info) => info.type === 'service_worker')) {
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId: target.targetId, flatten: false });
    for (const [id, method, params] of [
      [1, 'Network.enable', {}],
      [2, 'Network.emulateNetworkConditions', slow4G],
    ] as const) {
      await cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) });
    }
  }
}

/** A repeat visit: the worker's fetches slowed like the page's when the profile is throttled. */
async function repeatVisit(browser: Browser, context: BrowserContext, openPage: Page, url: string, profile: Profile): Promise<Load> {
  if (profile.throttled) await throttleWorker(browser, openPage);
  return firstCardIn(context, url, profile);
}

async function run(): Promise<Figure[]> {
  const built = await buildApp('repeat-visit');
  const server = await serveBuild(built);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    await writeBarePage(browser, server.base, built.appRoot);
    const app = `${server.base}/`;
    const figures: Figure[] = [];
    for (const profile of [phoneProfile, throttledProfile]) {
      const visited = await browser.newContext({
        viewport: profile.size,
        locale: 'en-US',
        serviceWorkers: 'allow',
        ...(profile.userAgent === undefined ? {} : { userAgent: profile.userAgent }),
      });
      await visited.addInitScript(timingScript('prompt'));
      const openPage = await visitedOnce(visited, app);
      const [repeat, cold, bare] = await inTurn([
        () => repeatVisit(browser, visited, openPage, app, profile),
        () => loadOnce(browser, app, profile),
        () => loadOnce(browser, `${server.base}/bare.html`, profile),
      ]);
      await visited.close();
      figures.push(
        comparison(`${profile.name}: repeat visit`, repeat, cold, 'cold start'),
        comparison(`${profile.name}: repeat visit (goal ≤ 0.5)`, repeat, bare, 'bare page cold start'),
        comparison(`${profile.name}: cold start`, cold, bare, 'bare page cold start'),
      );
    }
    return figures;
  } finally {
    await browser.close();
    await server.close();
    built.remove();
  }
}

/**
 * A repeat visit with the service worker in charge and the network up, to the first card on screen, against the cold
 * start of the app and of the bare page, at the phone size.
 */
export const repeatVisitBench: BenchModule = { name: `repeat visit, ${runs} runs each`, run };
