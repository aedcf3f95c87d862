/*
 * Checks the app's frame in a real browser: its title, the layout for a window size, and the
 * return from an event to the home screen. The layout tests measure rendered cards rather than
 * read styles, and take the expected column count from the feed helpers.
 */
import { expect, test } from '@playwright/test';
import { cardPictures, cardsInFirstRow, expectedColumns, feedScrollOffset, firstPictureInView, openFeed, scrollFeedBy } from './feedPage.ts';

test('the app loads with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Velmora');
});

test('each size sees the body of its device class', async ({ page }) => {
  await openFeed(page);
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const columns = expectedColumns(viewport.width, viewport.height);
  expect(await cardsInFirstRow(page)).toBe(columns);
  // Side insets of the class: 20 on phones, 34 on tablets, 140 on desktops.
  const left = await page
    .locator('article')
    .first()
    .evaluate((card) => card.getBoundingClientRect().left);
  // The column count picks the inset: a window expected to show 3 columns must have its first card
  // 140 pixels from the left. Any other count gives undefined and fails.
  expect(left).toBe({ 1: 20, 2: 34, 3: 140 }[columns]);
});

test('a 500 by 400 window is a phone in landscape and shows the phone body', async ({ page }) => {
  await page.setViewportSize({ width: 500, height: 400 });
  await openFeed(page);
  expect(await cardsInFirstRow(page)).toBe(1);
  const card = await page
    .locator('article')
    .first()
    .evaluate((element) => element.getBoundingClientRect());
  // One column fills the window between two 20 pixel insets: 500 - 2 * 20 = 460.
  expect([card.left, card.width, card.height]).toEqual([20, 460, 416]);
});

test('Back from a pushed screen returns to the home screen with its feed and scroll position', async ({ page }) => {
  await openFeed(page);
  await scrollFeedBy(page, 1_200);
  // Scrolling may still be under way, so the offset is polled before a picture is picked by what
  // is in view.
  await expect.poll(() => feedScrollOffset(page)).toBeGreaterThan(1_000);
  // The locator keeps an index, not an element, so after going back it finds whatever card then
  // stands at that place; the label check proves it is the same event.
  const picture = cardPictures(page).nth(await firstPictureInView(page));
  const offset = await feedScrollOffset(page);
  const name = (await picture.getAttribute('aria-label'))?.replace(/^Open /, '') ?? '';
  await picture.click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Velmora' })).toBeHidden();

  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: 'Velmora' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name })).toHaveCount(0);
  // Read once, without retries: the position must already be restored when the heading shows.
  expect(await feedScrollOffset(page)).toBe(offset);
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute('aria-label', `Open ${name}`);
  // A progress bar here would mean the feed was loading again.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
