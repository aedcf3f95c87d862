/*
 * Checks how an event's date reaches the reader: on its card, in the day heading above it, on its
 * own screen and in the downloaded calendar file. The tests fix the page's clock, answer the feed
 * with records built here and only then open it, since the feed's first search would otherwise
 * miss the route and the chosen "now". Expected texts depend on three things set apart from each
 * other: the browser's time zone, the clock, and the zone each record names.
 */
import { expect, test } from '@playwright/test';
import type { Download, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';
import { topScreen } from './detailPage.ts';
import { openFeed } from './feedPage.ts';
import { browserDrawnBase } from './servers.ts';

test.skip(() => test.info().project.name === 'tablet', 'checked at the phone and desktop sizes');

// The feed is answered through page routing: the pages are drawn by the browser.
test.use({ baseURL: browserDrawnBase });

/**
 * Spread before a record's own start, so a start counts as exact unless the record turns a flag
 * on.
 */
const noFlags = { noSpecificTime: false, dateTBA: false, dateTBD: false, timeTBA: false };

/**
 * Local dates and times are read in `timezone`. `dates` is spread last and replaces whole keys: `{
 * status: { code: 'canceled' } }` takes the place of the 'onsale' status, and a `start` given
 * there would drop the one built from the flags.
 */
function record(id: string, name: string, start: Record<string, unknown>, timezone = 'America/New_York', dates: Record<string, unknown> = {}) {
  return {
    id,
    name,
    url: `https://tickets.example/${id}`,
    dates: { start: { ...noFlags, ...start }, timezone, status: { code: 'onsale' }, ...dates },
    _embedded: { venues: [{ name: 'Harbour Arena', city: { name: 'Boston' }, location: { latitude: '42.36', longitude: '-71.06' } }] },
  };
}

/** Answers the feed's first window with `records` and every later one with nothing; gives the windows asked for. */
async function answerFeed(page: Page, records: readonly unknown[]): Promise<string[]> {
  // The caller gets this same array, which keeps growing as the page asks for more windows.
  const windows: string[] = [];
  await page.route('**/discovery/v2/events?*', async (route) => {
    const query = new URL(route.request().url()).searchParams;
    // Keyword searches go on to the server and are not counted, so they cannot use up the one
    // answer that holds the records.
    if (query.has('keyword')) return route.continue();
    // Read before the push below, which makes the length 1 and would leave no request counted as
    // first.
    const first = windows.length === 0;
    windows.push(query.get('localStartDateTime') ?? '');
    const events = first ? records : [];
    // An empty window leaves `_embedded` out altogether instead of holding an empty list; page 0
    // of 1 tells the feed there is no further page to fetch.
    const body = { ...(events.length > 0 ? { _embedded: { events } } : {}), page: { size: 50, totalElements: events.length, totalPages: 1, number: 0 } };
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  return windows;
}

/** The heading of the section a card sits in: the last day heading above it in the page. */
function headingAbove(page: Page, name: string): Promise<string> {
  return page.evaluate((label) => {
    const card = document.querySelector(`[aria-label="Open ${label}"]`)?.closest('article');
    // `querySelectorAll` gives document order, so the last heading the card follows is the nearest
    // one above it. Without a card nothing is kept and the result is empty text.
    const headings = [...document.querySelectorAll('h2')].filter((heading) => card && heading.compareDocumentPosition(card) & Node.DOCUMENT_POSITION_FOLLOWING);
    return headings.at(-1)?.textContent ?? '';
  }, name);
}

/** The events of a downloaded calendar file, as a real iCalendar parser reads them. */
async function calendarEvents(download: Download) {
  // `path()` waits until the download has finished, so the file is whole when it is read.
  const text = await readFile(await download.path(), 'utf8');
  // The parser's own type of its answer is `any`; a whole file gives one component.
  return new ICAL.Component(ICAL.parse(text) as unknown[]).getAllSubcomponents('vevent').map((component) => new ICAL.Event(component));
}

function card(page: Page, name: string) {
  return page.getByRole('article').filter({ has: page.getByRole('button', { name: `Open ${name}`, exact: true }) });
}

test.describe('in a UTC browser on Monday 4 January 2027', () => {
  test.use({ timezoneId: 'UTC' });

  test('a date without a time is that day, all day, and a time without seconds is that time', async ({ page }) => {
    // Noon UTC keeps the 20:00 UTC show ahead on the same day, under Today.
    await page.clock.setFixedTime(new Date('2027-01-04T12:00:00Z'));
    await answerFeed(page, [
      record('short-time', 'Short Time Show', { localDate: '2027-01-04', localTime: '20:00' }, 'UTC'),
      record('no-time', 'Far Date Show', { localDate: '2031-06-12' }),
    ]);
    await openFeed(page);
    await expect(card(page, 'Short Time Show')).toContainText('MON 4 JAN 2027 8:00 PM');
    await expect(card(page, 'Far Date Show')).toContainText('THU 12 JUN 2031 TIME TBA');
    expect(await headingAbove(page, 'Short Time Show')).toMatch(/^Monday 4 January\W*Today$/i);
    expect(await headingAbove(page, 'Far Date Show')).toMatch(/^12 June\W*Thursday$/i);

    await card(page, 'Far Date Show').getByRole('button', { name: 'Open Far Date Show', exact: true }).click();
    await expect(topScreen(page).getByText('THU 12 JUN 2031 TIME TBA')).toBeVisible();
    // Waiting starts before the click; a download that began at once would otherwise be missed.
    const downloading = page.waitForEvent('download');
    await topScreen(page).getByRole('button', { name: 'Add to calendar' }).click();
    const [entry] = await calendarEvents(await downloading);
    // A date value without a time of day is what makes the entry last all day, rather than start
    // at midnight in some zone.
    expect(entry.startDate.isDate).toBe(true);
    expect(entry.startDate.toString()).toBe('2031-06-12');
  });
});

test.describe('in Sydney on Sunday 3 October 2027, a 23-hour day', () => {
  test.use({ timezoneId: 'Australia/Sydney' });

  test('only that day is headed Today; the next is headed by its weekday', async ({ page }) => {
    // This is 09:00 on 3 October in Sydney. That day runs from 14:00Z on the 2nd to 13:00Z on the
    // 3rd, so midnight plus 24 hours would already be 01:00 on Monday.
    await page.clock.setFixedTime(new Date('2027-10-02T22:00:00Z'));
    await answerFeed(page, [
      record('sunday', 'Sunday Show', { localDate: '2027-10-03', localTime: '20:00:00' }, 'Australia/Sydney'),
      record('monday', 'Monday Show', { localDate: '2027-10-04', localTime: '20:00:00' }, 'Australia/Sydney'),
    ]);
    await openFeed(page);
    // `headingAbove` reads the page once without retrying, so the cards must be drawn first.
    await expect(card(page, 'Monday Show')).toBeVisible();
    expect(await headingAbove(page, 'Sunday Show')).toMatch(/^Sunday 3 October\W*Today$/i);
    expect(await headingAbove(page, 'Monday Show')).toMatch(/^4 October\W*Monday$/i);
    await expect(page.getByRole('heading', { level: 2, name: /Today/ })).toHaveCount(1);
  });
});

test.describe('in a UTC browser with a US feed', () => {
  test.use({ timezoneId: 'UTC' });

  test('a kept cancelled event says so on its card, its screen and in its calendar file; a timed one ends as the service says', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2027-01-04T12:00:00Z'));
    // The cancelled fair has no specific time, which is what keeps it in the feed; `leftOut` in
    // eventsMapPage.ts describes the timed ones that are dropped.
    await answerFeed(page, [
      record('called-off', 'Called Off Fair', { localDate: '2027-01-04', noSpecificTime: true }, 'America/New_York', { status: { code: 'canceled' } }),
      record('ends', 'Ending Show', { localDate: '2027-01-04', localTime: '20:00:00' }, 'America/New_York', {
        end: { localDate: '2027-01-04', localTime: '23:15:00' },
      }),
      record('no-date', 'Someday Show', { dateTBA: true }),
    ]);
    await openFeed(page);
    await expect(card(page, 'Called Off Fair')).toContainText('MON 4 JAN 2027 TIME TBA · CANCELLED');

    const open = async (name: string) => {
      await card(page, name)
        .getByRole('button', { name: `Open ${name}`, exact: true })
        .click();
      await expect(topScreen(page).getByRole('button', { name: 'Share Event' })).toBeVisible();
    };
    const download = async () => {
      const downloading = page.waitForEvent('download');
      await topScreen(page).getByRole('button', { name: 'Add to calendar' }).click();
      const [entry] = await calendarEvents(await downloading);
      return entry;
    };
    await open('Called Off Fair');
    await expect(topScreen(page).getByText('MON 4 JAN 2027 TIME TBA · CANCELLED')).toBeVisible();
    expect((await download()).component.getFirstPropertyValue('status')).toBe('CANCELLED');
    // Back to the feed, where the next card can be clicked.
    await page.goBack();

    await open('Ending Show');
    const ending = await download();
    // New York is five hours behind UTC in January: 20:00 on the 4th is 01:00Z on the 5th, and the
    // end at 23:15 is 04:15Z.
    expect(ending.startDate.toJSDate().toISOString()).toBe('2027-01-05T01:00:00.000Z');
    expect(ending.endDate.toJSDate().toISOString()).toBe('2027-01-05T04:15:00.000Z');
    await page.goBack();

    await open('Someday Show');
    // Seeing this text first proves the screen is drawn, so the missing button below is not merely
    // late.
    await expect(topScreen(page).getByText('No calendar entry until the date is announced')).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
  });
});
