/*
 * Checks saved events through the user interface: saving from a card and from the event screen,
 * keeping them over reloads, checking them against the service, and exporting them to a calendar
 * file. The tests take their events from the feed's first answer, save them and then open the
 * saved screen, which looks them up again. A test that needs a different answer must therefore
 * route the look-up before that screen opens. Downloads are parsed as iCalendar, so the assertions
 * concern events and not text.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Download, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';
import { screenSettled } from './detailPage.ts';
import { feedCard, lookUpRoute, openFeedRecords, openSavedFromBar } from './savedPage.ts';
import type { FeedRecord } from './savedPage.ts';

test.skip(() => test.info().project.name === 'tablet', 'checked at the phone and desktop sizes');

/** Saves the event from its feed card by keyboard. */
async function saveFromCard(page: Page, record: FeedRecord): Promise<void> {
  const card = await feedCard(page, record);
  // Focus and Enter, not a click, so this also fails if the button cannot be worked from the
  // keyboard.
  await card.getByRole('button', { name: 'Save event' }).focus();
  await page.keyboard.press('Enter');
  // The button's name changes with its state, so it has to be found anew as "Saved". Waiting for
  // it keeps the caller from leaving the page before the save has shown.
  await expect(card.getByRole('button', { name: 'Saved' })).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Finds a card by the exact name on its open button. This relies on `openFeedRecords` leaving out
 * events that share a name, since two matching cards would make the single-element assertions
 * fail.
 */
function savedCard(page: Page, record: FeedRecord) {
  return page.getByRole('article').filter({ has: page.getByRole('button', { name: `Open ${record.name}`, exact: true }) });
}

/** The events of a downloaded calendar file, as a real iCalendar parser reads them. */
async function calendarEvents(download: Download) {
  // `path()` waits for the download to finish, so the file is whole when it is read.
  const text = await readFile(await download.path(), 'utf8');
  // The parser's own type of its answer is `any`; a whole file gives one component.
  const calendar = new ICAL.Component(ICAL.parse(text) as unknown[]);
  return calendar.getAllSubcomponents('vevent').map((component) => new ICAL.Event(component));
}

/**
 * Gives each violation as its rule and the elements concerned, such as "color-contrast: .a, .b",
 * so that a failed comparison with the empty list shows what to look at. Minor and moderate ones
 * are dropped.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

test('events saved from a card and from the event screen are on the saved screen after a reload and a cold open', async ({ page }, testInfo) => {
  // Needs at least two usable events in the first answer, or `second` is undefined.
  const [first, second] = await openFeedRecords(page);
  await saveFromCard(page, first);

  await (await feedCard(page, second)).getByRole('button', { name: `Open ${second.name}`, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Share Event' })).toBeVisible();
  // The feed stays in the page beneath the event screen with save buttons of its own, so the
  // search is limited to the top layer.
  const onScreen = page.locator('.route-layer[data-top="true"]').getByRole('button', { name: 'Save event' });
  await onScreen.click();
  await expect(page.locator('.route-layer[data-top="true"]').getByRole('button', { name: 'Saved' })).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Saved events, 2' }).first()).toBeVisible();

  // A reload drops the app's state in memory, so what shows afterwards comes from what was kept
  // outside it.
  await page.reload();
  await openSavedFromBar(page, 2);
  await expect(savedCard(page, first)).toBeVisible();
  await expect(savedCard(page, second)).toBeVisible();

  // Opens the saved screen directly at its address, without going through the feed.
  await page.goto('/saved');
  await expect(page.getByRole('heading', { name: 'Saved events', level: 1 })).toBeVisible();
  await expect(savedCard(page, first)).toBeVisible();
  await expect(savedCard(page, second)).toBeVisible();
  // The screen must be still before the screenshot and the accessibility check, as half-faded text
  // would distort both.
  await screenSettled(page);
  await page.screenshot({ path: testInfo.outputPath('saved.png') });
  expect(await seriousViolations(page)).toEqual([]);

  // Waiting starts before the click; a download that began earlier than the listener would be
  // missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to calendar' }).click();
  // A uid is the event's id, "@" and the host, so the part before the "@" is compared. Both lists
  // are sorted because the order in the file is not under test.
  const uids = (await calendarEvents(await downloading)).map((event) => event.uid.split('@')[0]);
  expect(uids.sort()).toEqual([first.id, second.id].sort());

  // Unsaving there takes the event away; Back leads to the feed put under the cold-opened screen.
  await savedCard(page, first).getByRole('button', { name: 'Saved' }).click();
  await expect(savedCard(page, first)).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Saved events, 1' }).first()).toBeVisible();
});

test('the empty saved screen tells how to save, with no serious accessibility violation', async ({ page }, testInfo) => {
  await openFeedRecords(page);
  await openSavedFromBar(page, 0);
  await expect(page.getByText('No saved events yet')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('saved-empty.png') });
  expect(await seriousViolations(page)).toEqual([]);
});

test('a saved event that the service now answers as postponed says so on its card', async ({ page }, testInfo) => {
  const [record] = await openFeedRecords(page);
  await saveFromCard(page, record);
  // Set after saving and before the saved screen opens, so the saved copy holds the original
  // status and the change can come from the look-up alone.
  await page.route(lookUpRoute(record.id), async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as FeedRecord;
    // The real answer's status and headers are kept and just `dates.status` is replaced. The
    // spread of `body.dates` keeps the start, so the card has no other change to report.
    await route.fulfill({ response: answer, json: { ...body, dates: { ...body.dates, status: { code: 'postponed' } } } });
  });
  await openSavedFromBar(page, 1);
  await expect(savedCard(page, record).getByText('Postponed', { exact: true })).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: testInfo.outputPath('saved-postponed.png') });
});

test('a failed check tells so once at the top and keeps the events; trying again clears it', async ({ page }) => {
  const [record] = await openFeedRecords(page);
  await saveFromCard(page, record);
  await page.route(lookUpRoute(record.id), (route) => route.abort('internetdisconnected'));
  await openSavedFromBar(page, 1);
  // The assertion accepts a single alert, so a message repeated per event would fail here.
  await expect(page.getByRole('alert')).toHaveText(/Could not check for changes/);
  await expect(savedCard(page, record)).toBeVisible();
  // Being unable to ask must not be shown as an answer: a lost connection says nothing about the
  // event itself.
  await expect(savedCard(page, record).getByText(/Cancelled|No longer listed/)).toHaveCount(0);

  // Takes the same pattern as the route above; from here on the look-up gets through again.
  await page.unroute(lookUpRoute(record.id));
  await page.getByRole('button', { name: 'Try again' }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(savedCard(page, record)).toBeVisible();
});

test('Add to calendar downloads a calendar file that holds the event', async ({ page }, testInfo) => {
  const [record] = await openFeedRecords(page);
  await (await feedCard(page, record)).getByRole('button', { name: `Open ${record.name}`, exact: true }).click();
  const addToCalendar = page.getByRole('button', { name: 'Add to calendar' });
  await addToCalendar.scrollIntoViewIfNeeded();
  await screenSettled(page);
  await page.screenshot({ path: testInfo.outputPath('event-actions.png') });
  const downloading = page.waitForEvent('download');
  await addToCalendar.focus();
  await page.keyboard.press('Enter');
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/\.ics$/);
  const [event] = await calendarEvents(download);
  // `host` includes the port, so an event "A1" on localhost:3000 has the uid "A1@localhost:3000".
  expect(event.uid).toBe(`${record.id}@${new URL(page.url()).host}`);
  expect(event.summary).toBe(record.name);
  expect(event.component.getFirstPropertyValue('url')).toBe(`${new URL(page.url()).origin}/events/${record.id}`);
});

test('a check answered by no record of the event fails and leaves the saved copy as it was, through reloads', async ({ page }) => {
  const [record] = await openFeedRecords(page);
  await saveFromCard(page, record);
  // An empty object, a search answer without events and a fault message. All are sent with status
  // 200, so the app has to tell from the body that no event came back.
  const bodies = [
    '{}',
    JSON.stringify({ _embedded: { events: [] }, page: { size: 20, totalElements: 0, totalPages: 0, number: 0 } }),
    '{"fault":{"faultstring":"Rate limit quota violation"}}',
  ];
  let body = bodies[0];
  // The handler reads `body` when a request arrives, so this one route serves the three answers in
  // turn.
  await page.route(lookUpRoute(record.id), (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  await openSavedFromBar(page, 1);
  for (const next of bodies) {
    // Assigned before the reload, because the look-up goes out while the page loads.
    body = next;
    await page.reload();
    await expect(page.getByRole('alert')).toHaveText(/Could not check for changes/);
    await expect(savedCard(page, record)).toContainText(record.name);
    // These labels would appear if the answer's missing venue and date had been written over the
    // saved copy.
    await expect(savedCard(page, record).getByText(/Moved to|DATE TBA/)).toHaveCount(0);
  }
  // After all three bad answers, the export shows that the saved data, and not just the card,
  // still holds the event.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to calendar' }).click();
  const [event] = await calendarEvents(await downloading);
  expect(event.summary).toBe(record.name);
});
