import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openEvent, openFeedWithShowableEvent, screenSettled } from './detailPage.ts';

/** The serious and critical findings of axe on the page as it stands, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

test.skip(() => test.info().project.name === 'tablet', 'checked at the phone and desktop sizes');

test('the feed and every detail screen have no serious or critical accessibility violations', async ({ page }) => {
  const record = await openFeedWithShowableEvent(page);
  expect.soft(await seriousViolations(page), 'feed').toEqual([]);

  await openEvent(page, record);
  await screenSettled(page);
  expect.soft(await seriousViolations(page), 'event screen').toEqual([]);

  const venue = record._embedded?.venues?.[0]?.name ?? '';
  await page.getByRole('button', { name: venue, exact: true }).first().click();
  await expect(page.getByRole('region', { name: `Upcoming events at ${venue}` })).toBeVisible({ timeout: 15_000 });
  await screenSettled(page);
  expect.soft(await seriousViolations(page), 'venue screen').toEqual([]);

  await page.goBack();
  await page.getByRole('button', { name: record.name, exact: true }).first().click();
  await expect(page.getByRole('region', { name: `Concerts of ${record.name}` })).toBeVisible({ timeout: 15_000 });
  await screenSettled(page);
  expect.soft(await seriousViolations(page), 'artist screen').toEqual([]);
});

test('the screens of an event address that names no listed event, or whose look-up fails, have none either', async ({ page }) => {
  await page.goto('/events/vvG1Unknown0000');
  await expect(page.getByRole('heading', { name: 'This event is no longer listed' })).toBeVisible({ timeout: 15_000 });
  expect.soft(await seriousViolations(page), 'not listed').toEqual([]);

  await page.route('**/discovery/v2/events/vvG1Unreachable?*', (route) => route.abort('internetdisconnected'));
  await page.goto('/events/vvG1Unreachable');
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 15_000 });
  expect.soft(await seriousViolations(page), 'look-up failed').toEqual([]);
});

test('the feed under the offline banner has none either', async ({ page }) => {
  // The answer as the service worker gives one kept from an earlier visit.
  await page.route('**/discovery/v2/events?*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), 'x-velmora-kept-at': String(Date.now() - 60_000) } });
  });
  await page.goto('/');
  await expect(page.getByRole('status').filter({ hasText: /^Offline — showing events as of \d\d:\d\d$/ })).toBeVisible({ timeout: 15_000 });
  await screenSettled(page);
  expect.soft(await seriousViolations(page), 'offline feed').toEqual([]);
});
