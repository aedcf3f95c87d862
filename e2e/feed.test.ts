import { expect, test } from '@playwright/test';
import { cardPictures, cardsInFirstRow, expectedColumns, openFeed, picturesSettled, scrollFeedBy } from './feedPage.ts';

// A start without an announced time shows its day and TIME TBA; one without an announced date, DATE TBA.
const dateLine = /^((MON|TUE|WED|THU|FRI|SAT|SUN) \d{1,2} [A-Z]{3} \d{4} (\d{1,2}:\d{2} (AM|PM)|TIME TBA)|DATE TBA)$/;
const price = /^(GET|\$ \d+\.\d{2})$/;

test.describe('the home feed', () => {
  test('starts with today’s section under the title bar', async ({ page }) => {
    await openFeed(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Velmora' })).toBeVisible();
    const first = page.getByRole('heading', { level: 2 }).first();
    await expect(first).toContainText('Today');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('shows as many cards per row as the window’s device class has columns', async ({ page }) => {
    await openFeed(page);
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    expect(await cardsInFirstRow(page)).toBe(expectedColumns(viewport.width, viewport.height));
  });

  test('shows three cards per row in a desktop-class window', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'a desktop-sized window only');
    await openFeed(page);
    expect(await cardsInFirstRow(page)).toBe(3);
    await picturesSettled(page);
    await page.screenshot({ path: testInfo.outputPath('feed-1920x1080.png') });
  });

  test('shows each card’s date, performer, venue and price', async ({ page }) => {
    await openFeed(page);
    const card = page.locator('article').first();
    await expect(card.getByText(dateLine)).toBeVisible();
    await expect(card.getByRole('button', { name: price })).toBeVisible();
    const lines = card.getByRole('button').filter({ hasNotText: price });
    // The picture, its save control, the performer line and the venue line.
    await expect(lines).toHaveCount(4);
    await expect(card.getByRole('button', { name: 'Save event' })).toBeVisible();
  });

  test('loads the next day when scrolled to the end', async ({ page }) => {
    // Today may hold a few hundred events, a window at a time; the scrolling below allows itself a minute.
    test.setTimeout(90_000);
    await openFeed(page);
    const laterDay = page.getByRole('heading', { level: 2 }).filter({ hasNotText: 'Today' });
    // A window's height at a time, so that the next day's heading cannot be scrolled past unseen, however long today is.
    const step = (page.viewportSize()?.height ?? 844) * 0.9;
    await expect(async () => {
      await scrollFeedBy(page, step);
      await expect(laterDay.first()).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 60_000, intervals: [0] });
    expect(await cardPictures(page).count()).toBeLessThan(40);
  });

  test('looks right at this size', async ({ page }, testInfo) => {
    await openFeed(page);
    await picturesSettled(page);
    await page.screenshot({ path: testInfo.outputPath(`feed-top-${testInfo.project.name}.png`) });
    await scrollFeedBy(page, 1_500);
    await picturesSettled(page);
    await page.screenshot({ path: testInfo.outputPath(`feed-scrolled-${testInfo.project.name}.png`) });
  });
});
