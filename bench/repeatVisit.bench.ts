import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { BrowserContext } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium.ts';
import { createApp } from '../server/app.ts';
import { readServerSettings } from '../server/settings.ts';
import { startTestServer } from '../server/startTestServer.ts';
import { comparison, firstCardIn, loadOnce, phoneProfile, runs, throttledProfile, timingScript, writeBarePage } from './coldStart.bench.ts';
import type { Load } from './coldStart.bench.ts';
import type { BenchModule, Figure } from './measure.ts';

/** A phone context that has visited the app once: its service worker is in charge and has its files. */
async function visitedOnce(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
  });
  await page.close();
}

/** Each load `runs` times, in turn, so that drifts of the machine hit all alike. */
async function inTurn(loads: (() => Promise<Load>)[]): Promise<Load[][]> {
  const results = loads.map((): Load[] => []);
  for (let round = 0; round < runs; round++) {
    for (const [index, load] of loads.entries()) results[index]?.push(await load());
  }
  return results;
}

async function run(): Promise<Figure[]> {
  const scratch = mkdtempSync(join(tmpdir(), 'velmora-repeat-visit-'));
  const appRoot = join(scratch, 'app');
  await build({ logLevel: 'warn', build: { outDir: appRoot, emptyOutDir: true } });
  const server = await startTestServer(createApp({ ...readServerSettings({}), staticRoot: appRoot, spikeArrest: false }, () => undefined));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    await writeBarePage(browser, server.base, appRoot);
    const app = `${server.base}/`;
    const figures: Figure[] = [];
    for (const profile of [phoneProfile, throttledProfile]) {
      const visited = await browser.newContext({ viewport: profile.size, locale: 'en-US', serviceWorkers: 'allow' });
      await visited.addInitScript(timingScript('prompt'));
      await visitedOnce(visited, app);
      const [repeat, cold, bare] = await inTurn([
        () => firstCardIn(visited, app, profile),
        () => loadOnce(browser, app, profile, 'prompt'),
        () => loadOnce(browser, `${server.base}/bare.html`, profile, 'prompt'),
      ]);
      await visited.close();
      figures.push(
        comparison(`${profile.name}: repeat visit`, repeat, cold, 'cold start'),
        comparison(`${profile.name}: repeat visit (goal ≤ 0.5)`, repeat, bare, 'bare page cold start'),
      );
    }
    return figures;
  } finally {
    await browser.close();
    await server.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * A repeat visit with the service worker in charge and the network up, to the first card on screen, against the cold
 * start of the app and of the bare page, at the phone size.
 */
export const repeatVisitBench: BenchModule = { name: `repeat visit, ${runs} runs each`, run };
