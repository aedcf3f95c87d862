import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { keptAtHeader } from '../src/api/keptAnswerTime.ts';

/** Waits until the app's service worker is in charge of the page. */
export async function workerInCharge(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 20_000 }).toBe('activated');
}

/** The paths of what the worker keeps in one of its caches. */
export function keptPaths(page: Page, cacheName: string): Promise<string[]> {
  return page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname), cacheName);
}

/** When each answer the worker keeps in one of its caches was fetched, as the copy is marked. */
export function keptTimes(page: Page, cacheName: string): Promise<Date[]> {
  return page
    .evaluate(
      async ({ name, header }) => {
        const cache = await caches.open(name);
        const answers = await Promise.all((await cache.keys()).map((request) => cache.match(request)));
        return answers.map((answer) => Number(answer?.headers.get(header)));
      },
      { name: cacheName, header: keptAtHeader },
    )
    .then((moments) => moments.map((moment) => new Date(moment)));
}

/** How many answers the worker keeps in one of its caches. */
export async function keptCount(page: Page, cacheName: string): Promise<number> {
  return (await keptPaths(page, cacheName)).length;
}

/** The banner that tells that the screens show answers kept from an earlier visit. */
export function offlineBanner(page: Page) {
  return page.getByRole('status').filter({ hasText: /^Offline — showing events as of / });
}

/** "HH:mm" of a moment, as the banner writes it for today. */
export function clockText(moment: Date): string {
  return `${String(moment.getHours()).padStart(2, '0')}:${String(moment.getMinutes()).padStart(2, '0')}`;
}
