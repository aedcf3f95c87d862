import { expect } from '@playwright/test';
import type { Page, Route } from '@playwright/test';
import { firstFeedAnswer } from './searchAnswers.ts';
import { openFeed } from './feedPage.ts';

/** An event record of the service with its first performer and its venue, as the follows read them. */
export interface FollowableRecord {
  id: string;
  name: string;
  dates: { start: { localDate?: string }; status?: { code?: string } };
  _embedded: { attractions: { id: string; name: string }[]; venues: { id: string; name: string }[] };
}

function isFollowable(record: unknown): record is FollowableRecord {
  const embedded = (record as { _embedded?: { attractions?: { id?: string }[]; venues?: { id?: string; name?: string }[] } })._embedded;
  const venue = embedded?.venues?.[0];
  return Boolean(embedded?.attractions?.[0]?.id && venue?.id && venue.name);
}

/** Opens the feed and gives an event of its first answer whose performer and venue can both be followed. */
export async function openFollowableRecord(page: Page): Promise<FollowableRecord> {
  const answer = firstFeedAnswer(page);
  await openFeed(page);
  const events = ((await answer).body as { _embedded?: { events?: unknown[] } })._embedded?.events ?? [];
  const record = events.filter(isFollowable).find((event) => event.dates.status?.code !== 'canceled');
  if (!record) throw new Error('No event of the first page names a performer and a venue with ids');
  return record;
}

/** The screen on top of the navigator's stack. */
export function topScreen(page: Page) {
  return page.locator('.route-layer[data-top="true"]');
}

/** Presses the follow control of `name` on the top screen and waits until it is pressed. */
export async function follow(page: Page, name: string): Promise<void> {
  const screen = topScreen(page);
  await screen.getByRole('button', { name: `Follow ${name}`, exact: true }).click();
  await expect(screen.getByRole('button', { name: `Following ${name}`, exact: true })).toHaveAttribute('aria-pressed', 'true');
}

/** The follows screen's part of one follow. */
export function followSection(page: Page, name: string) {
  return page.getByRole('region', { name, exact: true });
}

/** Opens the follows screen at its address and waits until its first check has come to rest. */
export async function openFollowing(page: Page): Promise<void> {
  await page.goto('/following');
  await expect(page.getByRole('heading', { name: 'Following', level: 1 })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Checking for new events' })).toHaveCount(0);
}

/** The event searches of the follows (by performer or by venue), as the page sends them. */
export const followSearch = /\/discovery\/v2\/events\?(?=.*(attractionId|venueId)=)/;

/** Answers the follows' searches of `attractionId` with the service's answer and one more event, announced just now. */
export async function announceOneMore(page: Page, attractionId: string, name: string): Promise<void> {
  await page.route(followSearch, async (route: Route) => {
    const url = new URL(route.request().url());
    const answer = await route.fetch();
    const body = (await answer.json()) as { _embedded?: { events?: Record<string, unknown>[] }; page?: { totalElements?: number } };
    const events = body._embedded?.events ?? [];
    const last = events.at(-1);
    if (url.searchParams.get('attractionId') === attractionId && last) {
      events.push({ ...last, id: 'Zannounced1', name });
      if (body.page?.totalElements !== undefined) body.page.totalElements++;
    }
    await route.fulfill({ response: answer, json: body });
  });
}
