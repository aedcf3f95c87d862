import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { readFirstScreen } from '../src/base/FirstScreen.ts';
import { firstScreenBlockId } from '../src/base/firstScreenBlockId.ts';
import { timingScript } from './pageLoads.ts';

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

/**
 * Writes the bare page into the served `appRoot` (and its printed copy, `bare-printed.html`), asking the app's own first search, so that both ask exactly the same:
 * the first search the server made for the page it drew, or, for a page that came without a drawing, the one the
 * browser sent.
 */
export async function writeBarePage(browser: Browser, base: string, appRoot: string): Promise<void> {
  const probe = await (await browser.newContext({ serviceWorkers: 'block' })).newPage();
  const sent = probe.waitForRequest((request) => request.url().includes('/discovery/v2/events'));
  // Not awaited when the page came drawn; its failure as the context closes is no error.
  sent.catch(() => undefined);
  await probe.addInitScript(timingScript('prompt'));
  await probe.goto(base);
  const block = await probe.evaluate((id) => document.getElementById(id)?.textContent ?? undefined, firstScreenBlockId);
  const drawnQuery = block === undefined ? undefined : (await readFirstScreen(block)?.answers)?.[0]?.address;
  const query = drawnQuery ?? (await sent).url();
  await probe.context().close();
  const address = new URL(query, base);
  writeFileSync(join(appRoot, 'bare.html'), barePage);
  writeFileSync(join(appRoot, 'bare.js'), bareScript(address.pathname + address.search));
  writeFileSync(join(appRoot, 'bare-printed.html'), await printedBarePage(browser, base));
}

/**
 * The bare page as it stands once it has printed its cards, without its script: a page whose first response already
 * holds the cards and that runs nothing, the least any page of cards costs the browser.
 */
async function printedBarePage(browser: Browser, base: string): Promise<string> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/bare.html`);
    // The script prints every card in one go: once one is there, all are.
    await page.waitForSelector('article');
    return await page.evaluate(() => {
      document.querySelector('script[src="/bare.js"]')?.remove();
      return `<!doctype html>${document.documentElement.outerHTML}`;
    });
  } finally {
    await context.close();
  }
}
