import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { cardPictures } from './feedPage.ts';
import { onSearchAnswers } from './searchAnswers.ts';

interface FeedRecord {
  name: string;
  dates?: { start?: { localDate?: string; dateTime?: string } };
  classifications?: { segment?: { id?: string; name?: string } }[];
  _embedded?: { venues?: { city?: { name?: string } }[]; attractions?: { id?: string; name?: string }[] };
}

export interface FeedAnswer {
  url: URL;
  events: FeedRecord[];
  /** The number of events the service counts in the answer's window. */
  total: number;
}

/** Every feed answer (event searches without a keyword) from now on, in the order they arrive. */
export function recordFeedAnswers(page: Page): FeedAnswer[] {
  const answers: FeedAnswer[] = [];
  onSearchAnswers(page, ({ url, body }) => {
    if (url.searchParams.has('keyword')) return;
    const { _embedded, page: counts } = body as { _embedded?: { events?: FeedRecord[] }; page?: { totalElements?: number } };
    answers.push({ url, events: _embedded?.events ?? [], total: counts?.totalElements ?? 0 });
  });
  return answers;
}

/** The names of the cards in the page, from their picture buttons. */
export async function cardNames(page: Page): Promise<string[]> {
  const labels = await cardPictures(page).evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^Open /, ''));
}

/**
 * Waits for the feed to reload with a search that `matches`, then checks that every card in the page is an event
 * of those answers and that each such answered event passes `holds`.
 */
export async function expectFeedOf(
  page: Page,
  answers: FeedAnswer[],
  from: number,
  matches: (url: URL) => boolean,
  holds: (event: FeedRecord) => boolean,
): Promise<FeedAnswer[]> {
  await expect.poll(() => answers.slice(from).some((answer) => matches(answer.url) && answer.events.length > 0), { timeout: 20_000 }).toBe(true);
  await expect(page.getByRole('progressbar', { name: 'Loading events' })).toHaveCount(0);
  await expect(cardPictures(page).first()).toBeVisible();
  const reloaded = answers.slice(from).filter((answer) => matches(answer.url));
  const answered = new Map(reloaded.flatMap((answer) => answer.events.map((event) => [event.name, event])));
  const names = await cardNames(page);
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) {
    const event = answered.get(name);
    expect(event, `card ${name} is in the filtered answer`).toBeDefined();
    if (event) expect(holds(event), `${name} matches the filter`).toBe(true);
  }
  return reloaded;
}

/** The service's count per searched window (its days), for comparing two reloads window by window. */
export function totalsByWindow(answers: FeedAnswer[]): Map<string, number> {
  return new Map(answers.map((answer) => [answer.url.searchParams.get('localStartDateTime') ?? '', answer.total]));
}

/** The bar's chips, by the names of their clear controls. */
export async function chipLabels(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: /^Remove / })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^Remove /, ''));
}

/** The open filter editor: the phone's modal sheet or the panel of larger screens. */
export function editor(page: Page, title: string) {
  return page.getByRole('dialog', { name: title });
}

/** Closes the open editor the way a user does: Escape. */
export async function closeEditor(page: Page, title: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(editor(page, title)).toHaveCount(0);
}
