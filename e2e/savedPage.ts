import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openFeed, scrollFeedBy } from './feedPage.ts';
import { firstFeedAnswer } from './searchAnswers.ts';

/** An event of the feed's first answer, as the service gave it. */
export interface FeedRecord {
  id: string;
  name: string;
  dates: { start?: { dateTBA?: boolean; dateTBD?: boolean }; status?: { code?: string } };
}

/**
 * Opens the feed and gives the events of its first answer whose names no other event of it shares, leaving out the
 * cancelled ones and those whose date is to be announced (which have no calendar entry).
 */
export async function openFeedRecords(page: Page): Promise<FeedRecord[]> {
  const firstPage = firstFeedAnswer(page);
  await openFeed(page);
  const body = (await firstPage).body as { _embedded?: { events?: FeedRecord[] } };
  const records = (body._embedded?.events ?? []).filter(
    (record) => record.dates.status?.code !== 'canceled' && record.dates.start?.dateTBA !== true && record.dates.start?.dateTBD !== true,
  );
  return records.filter((record) => records.filter((other) => other.name === record.name).length === 1);
}

/** The feed card of an event, scrolled into the page (the feed draws only the cards near the window). */
export async function feedCard(page: Page, record: FeedRecord) {
  const card = page
    .getByRole('article')
    .filter({ has: page.getByRole('button', { name: `Open ${record.name}`, exact: true }) })
    .first();
  await expect(async () => {
    if ((await card.count()) === 0) await scrollFeedBy(page, 500);
    await expect(card).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  return card;
}

/** Opens the saved events screen from the app bar, by keyboard. */
export async function openSavedFromBar(page: Page, count: number): Promise<void> {
  const button = page.getByRole('button', { name: count === 0 ? 'Saved events' : `Saved events, ${count}`, exact: true });
  await button.first().focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Saved events', level: 1 })).toBeVisible();
}

/** The address of the look-up of one event by its id, for routing. */
export function lookUpRoute(id: string): string {
  return `**/discovery/v2/events/${id}?*`;
}
