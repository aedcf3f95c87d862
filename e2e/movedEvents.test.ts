/*
 * Checks how events with an unusual status or no start time appear in the list, over the map and
 * on the event's own screen. One page route answers the searches with four made-up records for
 * today, and the single test then walks through the three places in turn. The cards are found by
 * their open button, so the same lookup serves both the list and the map view.
 */
import { expect, test } from '@playwright/test';
import { screenSettled, topScreen } from './detailPage.ts';
import { openFeed, picturesSettled } from './feedPage.ts';
import { browserDrawnBase } from './servers.ts';

test.skip(() => test.info().project.name === 'tablet', 'checked at the phone and desktop sizes');

/**
 * Built from local parts because toISOString would give the UTC day, which can be a day off near
 * midnight. Months count from 0, hence the + 1.
 */
function localDay(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * The start fields are spread last, so a caller can override the flags. With localDate alone the
 * flags all stay false, and the missing localTime is the only sign of an untold time.
 */
function record(id: string, name: string, status: string, start: Record<string, unknown>) {
  return {
    id,
    name,
    url: `https://tickets.example/${id}`,
    images: [{ url: '/images/s/KZFzniwnSyZfZ7v7nJ/1024x576.svg', ratio: '16_9', width: 1024, height: 576 }],
    priceRanges: [{ currency: 'USD', min: 42 }],
    dates: { start: { noSpecificTime: false, dateTBA: false, dateTBD: false, timeTBA: false, ...start }, status: { code: status } },
    _embedded: { venues: [{ name: 'Harbour Arena', city: { name: 'Boston' }, location: { latitude: '42.36', longitude: '-71.06' } }] },
  };
}

// The first search is answered through page routing: the pages are drawn by the browser.
test.use({ baseURL: browserDrawnBase });

test('a postponed and a rescheduled event say so beside their date; a cancelled one is not shown; untold times read TBA', async ({ page }, testInfo) => {
  const today = localDay(new Date());
  const records = [
    record('moved-1', 'Harbour Lights Live', 'postponed', { localDate: today, localTime: '23:30:00' }),
    record('moved-2', 'Night Orchestra', 'rescheduled', { localDate: today, localTime: '23:45:00' }),
    record('gone-1', 'Called Off Tour', 'canceled', { localDate: today, localTime: '23:50:00' }),
    record('untimed-1', 'Open Air Market', 'onsale', { localDate: today }),
  ];
  await page.route('**/discovery/v2/events?*', async (route) => {
    const query = new URL(route.request().url()).searchParams;
    if (query.has('keyword')) return route.continue();
    // Only page 0 of a window starting today or earlier gets the records; ISO dates compare
    // correctly as text, and an absent window becomes "", which sorts before today. Later windows
    // and pages are answered as empty, so they do not repeat the events.
    const first = query.get('page') === '0' && (query.get('localStartDateTime') ?? '').slice(0, 10) <= today;
    const body = first
      ? { _embedded: { events: records }, page: { size: 50, totalElements: records.length, totalPages: 1, number: 0 } }
      : { page: { size: 50, totalElements: 0, totalPages: 0, number: 0 } };
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  await openFeed(page);

  const card = (name: string) => page.getByRole('article').filter({ has: page.getByRole('button', { name: `Open ${name}` }) });
  // The pattern leaves the hour and minute open and fixes the order: time, dot, status.
  await expect(card('Harbour Lights Live')).toContainText(/\d{1,2}:\d{2} PM · POSTPONED/);
  await expect(card('Night Orchestra')).toContainText(/\d{1,2}:\d{2} PM · RESCHEDULED/);
  await expect(card('Open Air Market')).toContainText(/ TIME TBA/);
  // A count of 0 would also hold on a page not yet drawn, so this follows the checks that the
  // other cards are there.
  await expect(page.getByRole('button', { name: 'Open Called Off Tour' })).toHaveCount(0);
  await picturesSettled(page);
  await card('Harbour Lights Live').screenshot({ path: testInfo.outputPath(`postponed-card-${testInfo.project.name}.png`) });

  // The map's cards show no date line; the moved event's says so all the same.
  await page.getByRole('switch', { name: 'Map' }).click();
  await expect(page.locator('.google-map')).toBeVisible();
  await expect(card('Harbour Lights Live')).toContainText('POSTPONED');
  await expect(card('Night Orchestra')).toContainText('RESCHEDULED');
  await page.screenshot({ path: testInfo.outputPath(`postponed-map-${testInfo.project.name}.png`) });
  // Back to the list, so that the event is opened from its card there.
  await page.getByRole('switch', { name: 'Map' }).click();

  await card('Harbour Lights Live').getByRole('button', { name: 'Open Harbour Lights Live' }).click();
  // Anchored at the end, so the status must close the text; first() is needed because a locator
  // matching several elements would make the check fail.
  await expect(
    topScreen(page)
      .getByText(/ · POSTPONED$/)
      .first(),
  ).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: testInfo.outputPath(`postponed-event-${testInfo.project.name}.png`) });
});
