/*
 * Checks the Date filter from the sheet and from the page address. Two tests choose a range in the
 * sheet, on wheels at the phone size and on two calendars on the desktop, and the last one opens
 * the feed with its range already in the address. Recording of the feed's answers starts before
 * the page opens. The sheet tests note how many answers there are, close the sheet, and then
 * compare the search that follows with the range they expect. The dates are worked out from today,
 * so the chosen ranges lie ahead whenever the tests run.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openFeed, picturesSettled, scrollFeedBy } from './feedPage.ts';
import { chipLabels, closeEditor, editor, expectFeedOf, recordFeedAnswers } from './filterPage.ts';
import type { FeedAnswer } from './filterPage.ts';

/**
 * Reads the local year, month and day, since toISOString would give the UTC day, which can be a
 * day off. The padding keeps the width fixed, as in 2026-01-09, so that two such strings compare
 * as text in date order.
 */
function localDay(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * Waits for the search of a chosen range, its whole days from the first to the last, and checks the cards are its
 * events, all inside it: the service reads those days on each event's local date where it plays.
 */
async function expectFeedBetween(page: Page, answers: FeedAnswer[], from: number, start: string, end: string): Promise<FeedAnswer[]> {
  return expectFeedOf(
    page,
    answers,
    from,
    (url) => url.searchParams.get('localStartDateTime') === `${start}T00:00:00,${end}T23:59:59`,
    (event) => {
      // An event without a date becomes an empty string, which sorts before any start and so fails
      // the check instead of slipping through.
      const localDate = event.dates?.start?.localDate ?? '';
      return localDate >= start && localDate <= end;
    },
  );
}

test('on a phone, a range chosen on the date wheels leaves only the events inside it', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the wheels are checked at the phone size');
  const answers = recordFeedAnswers(page);
  await openFeed(page);
  await page.getByRole('list', { name: 'Filters' }).getByRole('button', { name: 'Date' }).click();
  const sheet = editor(page, 'Date');
  await expect(sheet.getByRole('button', { name: /^Starts/ })).toHaveAttribute('aria-expanded', 'true');
  await expect(sheet.getByRole('button', { name: /^Ends/ })).toHaveAttribute('aria-expanded', 'false');

  // A year on: the start wheel moves to the same day next year, the end wheel from its default a year further.
  const today = new Date();
  const start = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
  // From 10 March 2026 the default end is 9 March 2027, so one step of the year wheel makes the
  // expected end 9 March 2028.
  const defaultEnd = new Date(today.getTime() + 364 * 24 * 3600 * 1000);
  const end = new Date(defaultEnd.getFullYear() + 1, defaultEnd.getMonth(), defaultEnd.getDate());
  await sheet.getByRole('spinbutton', { name: 'Starts year' }).press('ArrowDown');
  // The end part starts collapsed, so it is opened before its year wheel is used.
  await sheet.getByRole('button', { name: /^Ends/ }).click();
  await sheet.getByRole('spinbutton', { name: 'Ends year' }).press('ArrowDown');
  await expect(sheet.getByRole('spinbutton', { name: 'Ends year' })).toHaveAttribute('aria-valuenow', String(end.getFullYear()));
  await page.screenshot({ path: testInfo.outputPath('date-wheels-phone.png') });

  // Counted before the sheet closes, so that answers to earlier searches are not taken for the
  // answer to the chosen range.
  const from = answers.length;
  await closeEditor(page, 'Date');
  await expectFeedBetween(page, answers, from, localDay(start), localDay(end));
  expect(await chipLabels(page)).toHaveLength(1);
  await picturesSettled(page);
  await page.screenshot({ path: testInfo.outputPath('date-chip-phone.png') });
});

test('on a desktop, a range chosen on the two calendars leaves only the events inside it', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'the calendars are the desktop sheet');
  const answers = recordFeedAnswers(page);
  await openFeed(page);
  await page.getByRole('list', { name: 'Filters' }).getByRole('button', { name: 'Date' }).click();
  const sheet = editor(page, 'Date');
  const [startCalendar, endCalendar] = [sheet.locator('.month-calendar').nth(0), sheet.locator('.month-calendar').nth(1)];
  const today = new Date();
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  // On the first of a month yesterday belongs to the month before (1 May gives 30 April), so the
  // check is left out that day.
  if (yesterday.getMonth() === today.getMonth()) {
    await expect(startCalendar.getByRole('button', { name: new RegExp(ordinal(yesterday.getDate())) })).toBeDisabled();
  }

  // Starting from day 1 avoids an overflow: 31 January with the month raised by one would land in
  // March. December rolls over to January of the next year.
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  const monthName = next.toLocaleString('en-US', { month: 'long' }).toUpperCase();
  await sheet.getByRole('button', { name: 'Starts: next month' }).click();
  // One heading means that only the start calendar has moved on; the count of two further down
  // shows that the end calendar has followed.
  await expect(sheet.getByText(monthName, { exact: true })).toHaveCount(1);
  await startCalendar.getByRole('button', { name: new RegExp(ordinal(10)) }).click();
  await sheet.getByRole('button', { name: 'Ends: next month' }).click();
  await endCalendar.getByRole('button', { name: new RegExp(ordinal(20)) }).click();
  await expect(sheet.getByText(monthName, { exact: true })).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('date-calendars-desktop.png') });

  const from = answers.length;
  await closeEditor(page, 'Date');
  await expectFeedBetween(
    page,
    answers,
    from,
    localDay(new Date(next.getFullYear(), next.getMonth(), 10)),
    localDay(new Date(next.getFullYear(), next.getMonth(), 20)),
  );
  await picturesSettled(page);
  await page.screenshot({ path: testInfo.outputPath('date-chip-desktop.png') });
});

test.describe('a user in Boston', () => {
  // This sets the zone of the page only. Dates made in the test body still use the zone of the
  // machine that runs it.
  test.use({ timezoneId: 'America/New_York' });

  test('choosing 10 to 12 January sees the events of 12 January', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name === 'tablet', 'checked at the phone and desktop sizes');
    // The next 10 January at least a day ahead, inside the demo catalogue's 400 days.
    const today = new Date();
    // On 8 January 2026 this gives 2026, two days ahead; on 9 January 2026 it gives 2027, and 12
    // January is then 368 days away.
    const year = today.getMonth() === 0 && today.getDate() < 9 ? today.getFullYear() : today.getFullYear() + 1;
    const answers = recordFeedAnswers(page);
    // Boston has a few events a day, so the three days fit on one page.
    await openFeed(page, `/?city=Boston&from=${year}-01-10&to=${year}-01-12`);
    // The three whole days, as the venues' calendars read them, the same in every zone.
    const days = `${year}-01-10T00:00:00,${year}-01-12T23:59:59`;
    // Looks the answer up anew on each call, because it arrives some time after the page opens;
    // until then the result is undefined and the poll goes on.
    const inBoston = () => answers.find(({ url }) => url.searchParams.get('localStartDateTime') === days);
    await expect.poll(() => inBoston()?.url.searchParams.get('localStartDateTime')).toBe(days);
    // Guards the end of the range: a limit of 23:59:59 in UTC would be 18:59:59 in Boston and lose
    // that evening's events.
    expect(inBoston()?.events.some((event) => event.dates?.start?.localDate === `${year}-01-12`)).toBe(true);
    expect(await chipLabels(page)).toEqual(['Boston', '10 JANUARY - 12 JANUARY']);

    const lastDay = page.getByRole('heading', { level: 2, name: /12 January/i });
    // Each try scrolls only while the heading is not in the page, so the list is not pushed past
    // the day once it is drawn.
    await expect(async () => {
      if ((await lastDay.count()) === 0) await scrollFeedBy(page, 600);
      await expect(lastDay).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await picturesSettled(page);
    await page.screenshot({ path: testInfo.outputPath(`range-10-12-january-${testInfo.project.name}.png`) });
  });
});

/**
 * The leading space and the comma keep a day from matching inside another: " 1st," is not found in
 * " 21st,". The exceptions for 11, 12 and 13 are enough for days 1 to 31.
 */
function ordinal(day: number): string {
  const suffix = day % 10 === 1 && day !== 11 ? 'st' : day % 10 === 2 && day !== 12 ? 'nd' : day % 10 === 3 && day !== 13 ? 'rd' : 'th';
  return ` ${day}${suffix},`;
}
