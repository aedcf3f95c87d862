import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/findChromium.ts';
import { buildApp, serveBuild } from './BuiltApp.ts';
import { median, type BenchModule, type Figure } from './measure.ts';
import { comparison, inTurn, loadOnce, throttledProfile, type Load } from './pageLoads.ts';

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * A first visit on a slow phone whose page the browser draws itself (its first search goes out after the load), with
 * the app's service worker free to register, against the same visit with the worker blocked: the worker and the files
 * it keeps must take nothing from the first card.
 */
async function run(): Promise<Figure[]> {
  const app = await buildApp('precache');
  const server = await serveBuild(app, false);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const visit = (worker: boolean) => () => loadOnce(browser, `${server.base}/`, throttledProfile, { worker });
    const [withWorker = [], without = []] = await inTurn([visit(true), visit(false)], true);
    const workerBytes = (loads: Load[]) => median(loads.map((load) => load.workerBytesBeforeCard));
    const cardFigure = comparison(`${throttledProfile.name}: first card, worker free to register`, withWorker, without, 'worker blocked');
    return [{ ...cardFigure, baseline: `${cardFigure.baseline}; the worker fetched ${kilobytes(workerBytes(withWorker))} before the card (median)` }];
  } finally {
    await browser.close();
    await server.close();
    app.remove();
  }
}

export const precacheBench: BenchModule = { name: 'precache on a first visit', run };
