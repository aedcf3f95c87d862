/*
 * Walks the app through its screens and overlays and runs axe on each, failing on findings of
 * serious or critical impact. `checkEveryScreen` is one long journey in a single page, where later
 * steps lean on what earlier ones left, such as the event record and the browser history. It runs
 * at the ordinary sizes and again on a zoomed phone, while the other tests set up states it does
 * not reach. The axe checks are soft, so one bad screen does not hide the next; the waits between
 * them are hard and end the test.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openEvent, openFeedWithShowableEvent, screenSettled } from './detailPage.ts';
import { editor } from './filterPage.ts';
import { openMapView } from './mapPage.ts';
import { browserDrawnBase } from './servers.ts';
import { animationsEnded } from './animationsEnded.ts';

/**
 * The serious and critical findings of axe on the page as it stands, one line each. Colour contrast and the 24 by 24
 * target size are checked with the rest.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // The `rules` entries add to axe's default set and do not replace it. `target-size` has to be
  // named, because axe leaves it off by default.
  const results = await new AxeBuilder({ page }).options({ rules: { 'color-contrast': { enabled: true }, 'target-size': { enabled: true } } }).analyze();
  // Findings become texts so that a failed comparison with the empty list prints the rule and the
  // elements at once, in the form "color-contrast: .a, .b". Moderate and minor findings are
  // dropped.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

const filterKinds = ['Location', 'Date', 'Category', 'Artist', 'Venue'];

/** Every screen and state a user meets, each checked by axe: the feed, its sheets or panels, the menu, search, map, details. */
async function checkEveryScreen(page: Page): Promise<void> {
  // This record is used to the end of the journey: its name gives the search text and the artist,
  // and its first venue the venue screen.
  const record = await openFeedWithShowableEvent(page);
  expect.soft(await seriousViolations(page), 'feed').toEqual([]);

  const bar = page.getByRole('list', { name: 'Filters' });
  for (const kind of filterKinds) {
    await bar.getByRole('button', { name: kind }).click();
    await expect(editor(page, kind)).toBeVisible();
    // Axe judges the colours as they are at that moment, so a sheet still fading in could give a
    // false contrast finding.
    await animationsEnded(page);
    expect.soft(await seriousViolations(page), `${kind} sheet`).toEqual([]);
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next round, or it could still cover the bar or be counted
    // in the next check.
    await expect(editor(page, kind)).toHaveCount(0);
    await animationsEnded(page);
  }

  await page.getByRole('button', { name: 'Venue' }).click();
  // `nth` counts from zero, so this takes the second button that has a letter or digit in its
  // text; buttons showing only an icon are passed over.
  await editor(page, 'Venue').getByRole('button').filter({ hasText: /\w/ }).nth(1).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: /^Remove / }).first()).toBeVisible({ timeout: 15_000 });
  // The chip can appear while the filtered events are still loading; this wait makes axe see the
  // feed and not its loading state.
  await expect(page.getByRole('progressbar', { name: 'Loading events' })).toHaveCount(0, { timeout: 15_000 });
  expect.soft(await seriousViolations(page), 'feed with a chip').toEqual([]);
  await page.getByRole('button', { name: 'Show menu' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await animationsEnded(page);
  expect.soft(await seriousViolations(page), 'add menu').toEqual([]);
  await page.getByRole('menuitem', { name: 'Search' }).click();
  await expect(page.getByRole('region', { name: 'Search results' })).toBeVisible();
  // Types into whatever has the focus, so opening the search must already have focused its field.
  // Six characters are enough to search by: "Example Band" is typed as "Exampl".
  await page.keyboard.type(record.name.slice(0, 6), { delay: 30 });
  await expect(
    page
      .getByRole('region', { name: 'Search results' })
      .getByRole('button', { name: /^Open / })
      .first(),
  ).toBeVisible({ timeout: 15_000 });
  expect.soft(await seriousViolations(page), 'search results').toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`search-results-${test.info().project.name}-${page.viewportSize()?.width ?? 0}.png`) });
  await page.goto('/');

  await openMapView(page);
  expect.soft(await seriousViolations(page), 'map view').toEqual([]);

  // Opens the feed afresh after the map. The result is not kept: the next step opens the record
  // found at the start, which must therefore still be on the feed.
  await openFeedWithShowableEvent(page);
  await openEvent(page, record);
  await screenSettled(page);
  expect.soft(await seriousViolations(page), 'event screen').toEqual([]);

  const venue = record._embedded?.venues?.[0]?.name ?? '';
  await page.getByRole('button', { name: venue, exact: true }).first().click();
  await expect(page.getByRole('region', { name: `Upcoming events at ${venue}` })).toBeVisible({ timeout: 15_000 });
  await screenSettled(page);
  expect.soft(await seriousViolations(page), 'venue screen').toEqual([]);

  // Back to the event screen, which holds the artist's button. The step expects that button to
  // bear the event's own name.
  await page.goBack();
  await page.getByRole('button', { name: record.name, exact: true }).first().click();
  await expect(page.getByRole('region', { name: `Concerts of ${record.name}` })).toBeVisible({ timeout: 15_000 });
  await screenSettled(page);
  expect.soft(await seriousViolations(page), 'artist screen').toEqual([]);

  // The locator is resolved anew at each use, so its pattern has to match the label both before
  // and after the click. Limiting it to the top layer leaves out follow buttons on screens that
  // stay in the page underneath.
  const artistFollow = page.locator('.route-layer[data-top="true"]').getByRole('button', { name: /^Follow(ing)? / });
  await artistFollow.click();
  // Waits for the follow to register before the full page load below, which would otherwise cut it
  // short.
  await expect(artistFollow).toHaveAttribute('aria-pressed', 'true');
  await page.goto('/following');
  await expect(page.getByRole('region').first()).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Checking for new events' })).toHaveCount(0);
  expect.soft(await seriousViolations(page), 'follows screen').toEqual([]);
}

test.describe('at the phone and desktop sizes', () => {
  test.skip(() => test.info().project.name === 'tablet', 'checked at the phone and desktop sizes');

  test('every screen and state has no serious or critical accessibility violation', async ({ page }) => {
    // The journey makes fourteen axe runs with page loads and searches between them, so it gets
    // three minutes.
    test.setTimeout(180_000);
    await checkEveryScreen(page);
  });

  test('the screens of an event address that names no listed event, or whose look-up fails, have none either', async ({ page }) => {
    await page.goto('/events/vvG1Unknown0000');
    await expect(page.getByRole('heading', { name: 'This event is no longer listed' })).toBeVisible({ timeout: 15_000 });
    expect.soft(await seriousViolations(page), 'not listed').toEqual([]);

    // The server would draw its own "not found": the page is drawn by the browser, whose look-up fails.
    await page.route('**/discovery/v2/events/vvG1Unreachable?*', (route) => route.abort('internetdisconnected'));
    await page.goto(`${browserDrawnBase}/events/vvG1Unreachable`);
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 15_000 });
    expect.soft(await seriousViolations(page), 'look-up failed').toEqual([]);
  });
});

// A 390 by 844 phone at 200 % zoom: the page lays out in 195 by 422 CSS pixels, each drawn with two device pixels.
test.describe('a phone at 200 % zoom', () => {
  test.skip(() => test.info().project.name !== 'phone', 'a zoomed phone');
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('every screen and state has no serious or critical accessibility violation', async ({ page }) => {
    test.setTimeout(180_000);
    await checkEveryScreen(page);
  });
});

test.describe('with a kept answer', () => {
  // The first search is answered through page routing: the page is drawn by the browser.
  test.use({ baseURL: browserDrawnBase });

  test('the feed under the offline banner has none either', async ({ page }) => {
    // The answer as the service worker gives one kept from an earlier visit.
    await page.route('**/discovery/v2/events?*', async (route) => {
      // The real answer is fetched and passed on with one header added, so the feed shows genuine
      // events. The stamp is the time a minute ago, in milliseconds; the test checks that the
      // banner shows a time, not which one.
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'x-velmora-kept-at': String(Date.now() - 60_000) } });
    });
    await page.goto('/');
    await expect(page.getByRole('status').filter({ hasText: /^Offline — showing events as of \d\d:\d\d$/ })).toBeVisible({ timeout: 15_000 });
    await screenSettled(page);
    expect.soft(await seriousViolations(page), 'offline feed').toEqual([]);
  });
});
