/*
 * Covers two ways of leaving a screen: Escape from an event, which has to put the keyboard focus
 * back on the picture that opened it, and the Back button of a saved-events screen reached
 * directly by its address. A focused picture can still have its ring cut off by a scrolling
 * ancestor, so ringShown measures the outline inside the page against the clipping boxes around
 * it.
 */
import { expect, test } from '@playwright/test';
import type { Locator } from '@playwright/test';
import { cardPictures, openFeed } from './feedPage.ts';

test.skip(() => test.info().project.name !== 'desktop', "checked at the desktop size, where the browser's own Back is the usual way");

/** Whether the focus ring of `control` lies whole inside every box that clips it. */
function ringShown(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) < 2) return false;
    const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const box = element.getBoundingClientRect();
    // With a 2px outline at a 2px offset the reach is 4, so a picture starting at x = 3 has a ring
    // starting at -1, which fails against a clipping parent whose left edge is 0.
    const ring = { left: box.left - reach, top: box.top - reach, right: box.right + reach, bottom: box.bottom + reach };
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflow === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      if (ring.left < clip.left || ring.top < clip.top || ring.right > clip.right || ring.bottom > clip.bottom) return false;
    }
    return true;
  });
}

test('Escape from an event gives the focus back to the card picture it was opened from, with its ring shown whole', async ({ page }) => {
  await openFeed(page);
  const picture = cardPictures(page).nth(1);
  const name = (await picture.getAttribute('aria-label'))?.replace(/^Open /, '') ?? '';
  // Opened by keyboard rather than by a click, because browsers tie :focus-visible to keyboard use
  // and that state is checked after Escape.
  await picture.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { level: 1, name })).toHaveCount(0);
  await expect(picture).toBeFocused();
  expect(await picture.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
  expect(await ringShown(picture)).toBe(true);
});

test('the saved events opened at their address on a desktop have a way back to the feed', async ({ page }) => {
  await page.goto('/saved');
  await expect(page.getByRole('heading', { name: 'Saved events', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('list', { name: 'Filters' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});
