/*
 * Works the filter bar at the desktop size with the keyboard alone: Tab to Category, Enter to open
 * its sheet and to choose Music, Escape to close. Recording starts before the feed opens, and the
 * count of answers taken just before Escape separates the first load from the reload that is then
 * checked.
 */
import { expect, test } from '@playwright/test';
import { openFeed } from './feedPage.ts';
import { chipLabels, editor, expectFeedOf, recordFeedAnswers } from './filterPage.ts';

test('on a desktop the keyboard alone tabs through the bar, opens a sheet, chooses and closes it', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'checked at the desktop size');
  const answers = recordFeedAnswers(page);
  await openFeed(page);
  const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  const passed: string[] = [];
  // Focus is read before each press, so the loop stops with Category still focused, ready for
  // Enter. The limit of 30 turns an unreachable button into a failed check below instead of an
  // endless loop.
  for (let press = 0; press < 30 && (await focusedText()) !== 'Category'; press++) {
    await page.keyboard.press('Tab');
    passed.push(await focusedText());
  }
  expect(passed).toEqual(expect.arrayContaining(['Location', 'Date', 'Category']));
  expect(passed.indexOf('Location')).toBeLessThan(passed.indexOf('Category'));
  await page.keyboard.press('Enter');
  const sheet = editor(page, 'Category');
  await expect(sheet.getByRole('button', { name: 'Music' })).toBeVisible();

  for (let press = 0; press < 20 && (await focusedText()) !== 'Music'; press++) await page.keyboard.press('Tab');
  expect(await focusedText()).toBe('Music');
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('region', { name: 'Include', exact: true })).toContainText('Music');
  const from = answers.length;
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expectFeedOf(
    page,
    answers,
    from,
    (url) => url.searchParams.has('classificationId'),
    (event) => event.classifications?.some((c) => c.segment?.name === 'Music') === true,
  );
  expect(await chipLabels(page)).toEqual(['Music']);
  // Focus is expected on the menu button, not on the Category button that opened the sheet.
  await expect(page.getByRole('button', { name: 'Show menu' })).toBeFocused();
});
