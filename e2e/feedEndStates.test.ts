/*
 * Answers the feed's event searches inside the browser and checks what the feed then shows: a
 * notice for a failed first search, a retry at the end of the list for a failed later page, and
 * TIME TBA for an event without an announced time. Each test sets its route up before the feed
 * opens, so that the very first search already meets it. The failure tests hold a `failing` flag
 * which the route reads at each request; clearing it lets the retry through without touching the
 * route.
 */
import { expect, test } from '@playwright/test';
import type { Page, Route } from '@playwright/test';
import { cardPictures, openFeed, picturesSettled, scrollFeedBy } from './feedPage.ts';
import { browserDrawnBase } from './servers.ts';

const eventSearch = '**/discovery/v2/events?*';

test.skip(() => test.info().project.name === 'tablet', 'checked at the phone and desktop sizes');

/**
 * Uses the local getters because `toISOString` would give the UTC day, which is another day for
 * some hours in most zones. Months count from 0, so January's 0 becomes `01`.
 */
function localDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function searchPage(route: Route): number {
  // A search without a `page` parameter counts as page 0, since `Number(null)` is 0.
  return Number(new URL(route.request().url()).searchParams.get('page'));
}

/** Routes the event searches through `answer`; a search for which it resolves to false goes on to the embedded service. */
async function routeSearches(page: Page, answer: (route: Route) => Promise<boolean>): Promise<void> {
  await page.route(eventSearch, async (route) => {
    // A route may be settled only once. True therefore means that `answer` has already fulfilled
    // or aborted it, and continuing it as well would throw.
    if (!(await answer(route))) await route.continue();
  });
}

/**
 * One test is generated from each entry. The used-up quota has a message of its own, so a feed
 * that gave every failure the same text would not pass.
 */
const faults: { name: string; fail: (route: Route) => Promise<void>; message: string }[] = [
  {
    name: 'a 500',
    fail: (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
    message: 'Events could not be loaded',
  },
  { name: 'no answer', fail: (route) => route.abort('connectionrefused'), message: 'Events could not be loaded' },
  {
    name: 'a used-up quota',
    fail: (route) =>
      route.fulfill({
        status: 429,
        contentType: 'application/json',
        body: JSON.stringify({
          fault: { faultstring: 'Rate limit quota violation. Quota limit exceeded.', detail: { errorcode: 'policies.ratelimit.QuotaViolation' } },
        }),
      }),
    message: "The event service's daily limit is reached",
  },
];

// The first search is answered through page routing: the pages are drawn by the browser.
test.use({ baseURL: browserDrawnBase });

test.describe('the feed tells a failure from an empty result', () => {
  for (const fault of faults) {
    test(`says so for ${fault.name}, and Try again brings the events once the service answers`, async ({ page }, testInfo) => {
      let failing = true;
      await routeSearches(page, async (route) => {
        if (!failing) return false;
        await fault.fail(route);
        return true;
      });
      await page.goto('/');
      const notice = page.getByRole('alert');
      await expect(notice).toContainText(fault.message, { timeout: 20_000 });
      // These absence checks come after the wait for the notice: on a page that has drawn nothing
      // yet they would pass at once and prove nothing.
      await expect(page.getByText('No event found')).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // The fault's name becomes part of the file name with its spaces replaced: `a 500` at the
      // phone size gives `could-not-load-a-500-phone.png`.
      await page.screenshot({ path: testInfo.outputPath(`could-not-load-${fault.name.replaceAll(' ', '-')}-${testInfo.project.name}.png`) });

      // Cleared before the click, because the retry's search can reach the route handler at once.
      failing = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(cardPictures(page).first()).toBeVisible({ timeout: 20_000 });
      await expect(notice).toHaveCount(0);
    });
  }

  test('keeps the cards shown when a later page fails, and offers a retry at the end of the list', async ({ page }, testInfo) => {
    let failing = true;
    const pagesPassed: number[] = [];
    await routeSearches(page, async (route) => {
      // Page 0 of a search still passes, so the feed has cards to keep when the following page
      // fails.
      if (failing && searchPage(route) > 0) {
        await route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
        return true;
      }
      pagesPassed.push(searchPage(route));
      return false;
    });
    await openFeed(page);
    const retry = page.getByRole('alert').filter({ hasText: 'More events could not be loaded' });
    // Loaded cards can lengthen the list, so one scroll may not reach its end. Each round scrolls
    // again and gives the notice a second to come into the window.
    await expect(async () => {
      await scrollFeedBy(page, 20_000);
      await expect(retry).toBeInViewport({ timeout: 1_000 });
    }).toPass({ timeout: 30_000 });
    await expect(cardPictures(page).first()).toBeVisible();
    await expect(page.getByText('No event found')).toHaveCount(0);
    await scrollFeedBy(page, 20_000);
    await expect(retry).toBeInViewport();
    await picturesSettled(page);
    await page.screenshot({ path: testInfo.outputPath(`retry-at-end-${testInfo.project.name}.png`) });

    failing = false;
    await retry.getByRole('button', { name: 'Try again' }).click();
    await expect(retry).toHaveCount(0);
    // While `failing` holds, only page 0 is recorded, so a 1 in the list proves that the failed
    // page was asked for again and let through.
    await expect.poll(() => pagesPassed).toContain(1);
    await expect(cardPictures(page).first()).toBeVisible();
  });
});

test('a card whose time is to be announced reads its day and TIME TBA, not midnight', async ({ page }, testInfo) => {
  const today = localDay(new Date());
  const event = {
    name: 'Harbour Lights Festival',
    type: 'event',
    id: 'tba-1',
    url: 'https://tickets.example/tba-1',
    dates: { start: { localDate: today, dateTBD: false, dateTBA: false, timeTBA: true, noSpecificTime: false }, status: { code: 'onsale' } },
    priceRanges: [{ type: 'standard', currency: 'USD', min: 20, max: 40 }],
    _embedded: { venues: [{ name: 'Pier Stage', id: 'venue-tba', city: { name: 'Austin' } }] },
  };
  await routeSearches(page, async (route) => {
    const start = new URL(route.request().url()).searchParams.get('localStartDateTime') ?? '';
    // The parameter begins with the first moment of the searched window, so a window starting
    // today matches on its day part. Searches for other days get an empty page; otherwise the same
    // event would come back for each day.
    const body = start.startsWith(today)
      ? { _embedded: { events: [event] }, page: { size: 50, totalElements: 1, totalPages: 1, number: 0 } }
      : { page: { size: 50, totalElements: 0, totalPages: 0, number: 0 } };
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    return true;
  });
  await openFeed(page);
  const card = page.getByRole('article').filter({ hasText: 'Harbour Lights Festival' });
  await expect(card.getByText(/^(MON|TUE|WED|THU|FRI|SAT|SUN) \d{1,2} [A-Z]{3} \d{4} TIME TBA$/)).toBeVisible();
  // Checked once the card is drawn, as a missing time taken for midnight would read 12:00 AM.
  await expect(page.getByText(/12:00 AM/)).toHaveCount(0);
  await picturesSettled(page);
  await page.screenshot({ path: testInfo.outputPath(`time-tba-${testInfo.project.name}.png`) });
});
