import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { openFeed, scrollFeedBy } from './feedPage.ts';
import { firstFeedAnswer } from './searchAnswers.ts';

/** The parts of an event record of the service that the detail screens show. */
export interface ListedRecord {
  id: string;
  name: string;
  info?: string;
  dates: { start: { localDate: string; localTime?: string; timeTBA: boolean; noSpecificTime: boolean; dateTBA: boolean; dateTBD: boolean } };
  priceRanges?: { currency: string; min: number }[];
  _embedded?: { venues?: { name?: string; location?: { latitude: string; longitude: string } }[] };
}

function isShowable(record: ListedRecord): boolean {
  const start = record.dates.start;
  const venue = record._embedded?.venues?.[0];
  return (
    Boolean(record.info) &&
    (record.priceRanges?.[0]?.min ?? 0) > 0 &&
    start.localTime !== undefined &&
    !start.timeTBA &&
    !start.noSpecificTime &&
    Boolean(venue?.name) &&
    venue?.location !== undefined
  );
}

/** Opens the home screen and answers the first of its first events that shows every part of the detail screen. */
export async function openFeedWithShowableEvent(page: Page): Promise<ListedRecord> {
  const firstPage = firstFeedAnswer(page);
  await openFeed(page);
  const body = (await firstPage).body as { _embedded?: { events?: ListedRecord[] } };
  const records = body._embedded?.events ?? [];
  // Its card is found by its name: another event of the same name (a series at other venues) could come first.
  const unique = (record: ListedRecord) => records.filter((other) => other.name === record.name).length === 1;
  const record = records.find((candidate) => isShowable(candidate) && unique(candidate));
  if (!record) throw new Error('No event of the first page has a name of its own, a description, a price, a time and a located venue');
  return record;
}

/** The picture of the event's card, scrolled into the page: the feed draws only the cards near the window. */
export async function revealCard(page: Page, record: ListedRecord) {
  const picture = page.getByRole('button', { name: `Open ${record.name}` }).first();
  await expect(async () => {
    if ((await picture.count()) === 0) await scrollFeedBy(page, 500);
    await expect(picture).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  return picture;
}

/** Opens the event's screen from its card's picture and waits for it to show. */
export async function openEvent(page: Page, record: ListedRecord): Promise<void> {
  await (await revealCard(page, record)).click();
  await expect(page.getByRole('button', { name: 'Share Event' })).toBeVisible();
}

/** The text the share button composes for this record, as the service gave it. */
export function expectedShareText(record: ListedRecord): string {
  const price = record.priceRanges?.[0];
  const symbol =
    new Intl.NumberFormat('en-US', { style: 'currency', currency: price?.currency ?? 'USD', currencyDisplay: 'narrowSymbol' })
      .formatToParts(0)
      .find((part) => part.type === 'currency')?.value ?? '';
  const amount = (price?.min ?? 0).toFixed(2);
  const start = new Date(`${record.dates.start.localDate}T${record.dates.start.localTime ?? '00:00:00'}`);
  const when = format(start, 'E d MMM h a', { locale: enUS }).toUpperCase();
  return `${record.name} Tickets | ${symbol} ${amount}-${symbol} ${amount}| ${when} @ ${record._embedded?.venues?.[0]?.name ?? ''}`;
}

/** Waits until the pictures in the top screen have loaded, for screenshots. */
export async function screenSettled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const layers = document.querySelectorAll('.route-layer');
          const top = layers.item(layers.length - 1);
          // Pictures below the window load lazily, when scrolled to.
          const inView = [...top.querySelectorAll('img')].filter((image) => image.getBoundingClientRect().top < window.innerHeight);
          return inView.every((image) => image.complete) && top.querySelectorAll('[role="progressbar"]').length === 0;
        }),
      // The map draws in software here, slowly when the machine is busy.
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** The screen on top of the navigation stack; those below stay in the page, hidden. */
export function topScreen(page: Page) {
  return page.locator('.route-layer[data-top="true"]');
}
