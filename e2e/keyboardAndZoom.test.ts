/*
 * Drives the pages by keyboard and under changed display settings, then checks where the focus
 * lands and how the layout responds. Focus is read back from the document's active element: by
 * name along the filter bar, by article position in the feed. The bar and sheet tests poll for it,
 * since the app may move the focus a moment after the key press. Tests that concern one device
 * class skip the others by project name.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openEvent, openFeedWithShowableEvent } from './detailPage.ts';
import { cardPictures, openFeed } from './feedPage.ts';
import { editor } from './filterPage.ts';

/**
 * Prefers the label over the text content. With nothing focused the active element is the body, so
 * the answer is the text of the whole page, which matches none of the names the cases expect.
 */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });
}

test('Escape leaves a pushed screen, as the browser’s Back does, on every device class', async ({ page }) => {
  const record = await openFeedWithShowableEvent(page);
  await openEvent(page, record);
  await expect(page.getByRole('heading', { level: 1, name: record.name })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { level: 1, name: 'Velmora' })).toBeVisible();
  // An event's address ends in its id, so an address ending in a slash shows that the history
  // entry was left too, not just that the screen was covered.
  await expect(page).toHaveURL(/\/$/);
});

test.describe('after a chip’s clear control the focus goes on along the bar', () => {
  // Columns: the case, the address, the chip to clear, and the name that must hold the focus
  // afterwards. The rows walk down the choices: the chip that follows, the menu button when no
  // chip follows, and the Location button when no chip is left.
  const cases: [string, string, string, string][] = [
    ['a chip before another', '/?city=Paris&city=London', 'Paris', 'London'],
    ['the last of several chips', '/?city=Paris&city=London', 'London', 'Show menu'],
    ['the only chip', '/?city=Paris', 'Paris', 'Location'],
  ];
  for (const [what, address, cleared, next] of cases) {
    test(`clearing ${what} puts it on “${next}”`, async ({ page }) => {
      await openFeed(page, address);
      await page.getByRole('button', { name: `Remove ${cleared}` }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: `Remove ${cleared}` })).toHaveCount(0);
      // Polled because the chip's removal and the focus move need not happen together. The
      // expected name is the chip itself, “London”, not its “Remove London” control.
      await expect.poll(() => focusedName(page)).toBe(next);
    });
  }
});

test('the phone’s sheet takes the focus when it opens and gives it back to its opener when it closes', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the phone’s modal sheet');
  await openFeed(page);
  const opener = page.getByRole('list', { name: 'Filters' }).getByRole('button', { name: 'Category' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = editor(page, 'Category');
  await expect(sheet).toBeVisible();
  // An element contains itself, so the focus may be on the sheet or on anything inside it.
  await expect.poll(() => sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('on phones and tablets Escape leaves the search mode that tabbing onto the search field starts, wherever the focus went', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name === 'desktop', 'desktops keep their field in the bar');
  await openFeed(page);
  const field = page.getByRole('searchbox', { name: 'Search events' });
  // Tabs until the field has the focus, twelve presses at the most. If it is not reached the loop
  // ends quietly, and the wait for the results region below fails instead.
  for (let press = 0; press < 12 && !(await field.evaluate((element) => element === document.activeElement)); press++) await page.keyboard.press('Tab');
  await expect(page.getByRole('region', { name: 'Search results' })).toBeVisible();
  // Moves the focus off the field, so that Escape has to work from elsewhere in the search mode.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('region', { name: 'Search results' })).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Velmora' })).toBeVisible();
});

test('the list is a feed of articles: Page Down and Page Up move the focus from one to the next', async ({ page }) => {
  await openFeed(page);
  const feed = page.getByRole('feed', { name: 'Events' });
  await expect(feed.getByRole('article').first()).toBeVisible();
  // The focus starts on a control inside the card. The look-up climbs to the enclosing article, so
  // it works whether the article or something in it is focused.
  await cardPictures(page).first().focus();
  const first = await focusedArticle(page);
  await page.keyboard.press('PageDown');
  const second = await focusedArticle(page);
  expect(second.position).toBeGreaterThan(first.position);
  await page.keyboard.press('PageDown');
  expect((await focusedArticle(page)).position).toBeGreaterThan(second.position);
  await page.keyboard.press('PageUp');
  // Compares both position and label, so Page Up has to return to the very article that the first
  // Page Down reached.
  expect(await focusedArticle(page)).toEqual(second);
});

/** The feed article that holds the focus, by its place among the feed's articles in the page. */
function focusedArticle(page: Page): Promise<{ position: number; label: string }> {
  return page.evaluate(() => {
    const feed = document.querySelector('[role="feed"]');
    const articles = [...(feed?.querySelectorAll('article, [role="article"]') ?? [])];
    const current = document.activeElement?.closest('article, [role="article"]');
    // The position is -1 when the focus is outside the feed's articles; 0 is the first article.
    return { position: current ? articles.indexOf(current) : -1, label: current?.getAttribute('aria-label') ?? current?.textContent ?? '' };
  });
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the phone sheet and its backdrop appear in place without sliding', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the modal sheet is the phone’s');
    await openFeed(page);
    await page.getByRole('list', { name: 'Filters' }).getByRole('button', { name: 'Category' }).click();
    await expect(editor(page, 'Category')).toBeVisible();
    const motion = await page.evaluate(() =>
      ['.mobile-sheet', '.mobile-sheet-overlay'].map((selector) => {
        const style = getComputedStyle(document.querySelector(selector) ?? document.body);
        // Carries the selector in the string, so a failed comparison names the element. A computed
        // 0s for both durations means that neither an animation nor a transition takes any time.
        return `${selector} ${style.animationDuration} ${style.transitionDuration}`;
      }),
    );
    expect(motion).toEqual(['.mobile-sheet 0s 0s', '.mobile-sheet-overlay 0s 0s']);
  });
});

// 150 % zoom of a 390 wide phone lays the page out 260 CSS px wide: a window narrower than 300.
test.describe('a phone at 150 % zoom', () => {
  // Both sides are divided by 1.5: 390 gives 260, and a height of 844 gives about 563.
  test.use({ viewport: { width: 260, height: 563 } });
  test.skip(() => test.info().project.name !== 'phone', 'a zoomed phone');

  test('keeps the app bar: its filter buttons, switch and search field, and a filter button opens its sheet', async ({ page }) => {
    await openFeed(page);
    const bar = page.getByRole('list', { name: 'Filters' });
    await expect(bar.getByRole('button', { name: 'Location' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Map' })).toBeVisible();
    await expect(page.getByRole('searchbox', { name: 'Search events' })).toBeVisible();
    await bar.getByRole('button', { name: 'Category' }).click();
    await expect(editor(page, 'Category')).toBeVisible();
  });
});

test('text follows the browser’s text size: a larger default size enlarges the feed’s text by as much', async ({ page }) => {
  await openFeed(page);
  const heading = page.getByRole('heading', { level: 2 }).first().locator('.text-headline1');
  const before = parseFloat(await heading.evaluate((element) => getComputedStyle(element).fontSize));
  // Browsers start from a root size of 16px, so 24px is 1.5 times as much. Sizes set relative to
  // the root grow with it, while a size fixed in pixels would leave the ratio at 1.
  await page.addStyleTag({ content: 'html { font-size: 24px; }' });
  const after = parseFloat(await heading.evaluate((element) => getComputedStyle(element).fontSize));
  expect(after / before).toBeCloseTo(1.5, 2);
});
