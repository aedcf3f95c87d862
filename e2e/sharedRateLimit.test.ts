/*
 * Runs a service with its per-second limit switched on and has three pages load it at the same
 * moment, first on a venue screen and then with a search. The event behind both steps is read from
 * the service itself, so no name or id is fixed here. A step passes when each page shows results
 * and no error text.
 */
import { expect, test } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { createApp } from '../server/createApp.ts';
import { readServerSettings } from '../server/settings.ts';
import { startTestServer } from '../server/startTestServer.ts';
import type { TestServer } from '../server/startTestServer.ts';
import { topScreen } from './detailPage.ts';
import { appStarted } from './feedPage.ts';

test.skip(() => test.info().project.name !== 'desktop', "one size is enough: the limit is the service's, not the layout's");

interface VenueRecord {
  id: string;
  name: string;
  _embedded?: { venues?: { name?: string }[]; attractions?: { name: string }[] };
}

/**
 * Each page gets a browser context of its own, so they share no cache or storage and one page's
 * answers cannot spare another its requests.
 */
async function pages(browser: Browser, server: TestServer, count: number): Promise<Page[]> {
  return Promise.all(
    Array.from({ length: count }, async () => (await browser.newContext({ viewport: { width: 1920, height: 1080 }, baseURL: server.base })).newPage()),
  );
}

test('three pages on one address keep to the per-second limit: venue screens and searches all answer, none fails', async ({ browser }) => {
  // The service with its per-second limit on, drawing no first screens: every search is the pages' own.
  const server = await startTestServer(createApp({ ...readServerSettings({ SERVER_RENDERER: 'off' }), spikeArrest: true }, () => undefined));
  // The server is closed on failure too, so a failed visit does not leave it listening.
  try {
    await visitTogether(browser, server);
  } finally {
    await server.close();
  }
});

async function visitTogether(browser: Browser, server: TestServer): Promise<void> {
  const answer = await fetch(`${server.base}/discovery/v2/events?page=0&size=50&locale=*&sort=date,asc`);
  const body = (await answer.json()) as { _embedded: { events: VenueRecord[] } };
  // The event needs a named first venue for the venue screen and a first attraction for the
  // search; the empty fallbacks below only satisfy the types.
  const record = body._embedded.events.find((event) => event._embedded?.venues?.[0]?.name !== undefined && event._embedded.attractions?.[0] !== undefined);
  if (record === undefined) throw new Error('No event with a venue and a performer among the first');
  const venue = record._embedded?.venues?.[0]?.name ?? '';
  const performer = record._embedded?.attractions?.[0]?.name ?? '';
  const all = await pages(browser, server, 3);

  // The pages navigate together so that their searches meet at the service.
  await Promise.all(all.map((page) => page.goto(`/events/${record.id}/venue`)));
  for (const page of all) {
    const list = page.getByRole('region', { name: `Upcoming events at ${venue}` });
    // The long timeout leaves room for answers that the limit delays.
    await expect(list.getByRole('article').first()).toBeVisible({ timeout: 30_000 });
    // Checked once the list is visible, because a count of zero would also hold on a page still
    // loading.
    await expect(topScreen(page).getByText('Events could not be loaded')).toHaveCount(0);
  }

  await Promise.all(all.map((page) => page.goto('/')));
  await Promise.all(all.map((page) => appStarted(page)));
  await Promise.all(all.map((page) => page.getByRole('searchbox', { name: 'Search events' }).fill(performer)));
  for (const page of all) {
    const results = page.getByRole('region', { name: 'Search results' }).getByRole('button', { name: /^Open / });
    await expect(results.first()).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('The search could not be run')).toHaveCount(0);
  }
  await Promise.all(all.map((page) => page.context().close()));
}
