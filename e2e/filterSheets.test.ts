/*
 * Checks how the filter editor closes: by Back or a downward drag on the phone, by a drag or a tap
 * beside it on the tablet. The phone test also compares the recorded feed answers, as closing may
 * reload the feed only when a choice was changed.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { animationsSettled, openFeed } from './feedPage.ts';
import { editor, expectFeedOf, recordFeedAnswers } from './filterPage.ts';

/** Drags from the middle of `title`'s top edge straight down by `distance`, as a finger does. */
async function dragDown(page: Page, from: { x: number; y: number }, distance: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten even moves let the page follow the drag between press and release: a distance of 500 moves
  // 50 pixels at a time. A negative distance drags upwards.
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x, from.y + (distance * step) / 10);
  await page.mouse.up();
}

test('on a phone the modal sheet closes on Back and on a downward drag, and reloads the feed only after a change', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the modal sheet is the phone’s');
  const answers = recordFeedAnswers(page);
  await openFeed(page);
  const bar = page.getByRole('list', { name: 'Filters' });

  await bar.getByRole('button', { name: 'Category' }).click();
  await expect(editor(page, 'Category')).toBeVisible();
  const untouched = answers.length;
  await page.goBack();
  await expect(editor(page, 'Category')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Velmora' })).toBeVisible();
  // Waiting for the closing animation gives a reload wrongly set off by Back some time to be
  // recorded before the counts are compared.
  await animationsSettled(page);
  expect(answers.length).toBe(untouched);

  await bar.getByRole('button', { name: 'Category' }).click();
  const sheet = editor(page, 'Category');
  await sheet.getByRole('button', { name: 'Music' }).click();
  const box = await sheet.locator('.sheet-frame-title').boundingBox();
  if (!box) throw new Error('no sheet title');
  // Counted after the choice and before the drag, so that only answers arriving from the closing
  // onwards are looked at.
  const from = answers.length;
  await dragDown(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 500);
  await expect(sheet).toHaveCount(0);
  await expectFeedOf(
    page,
    answers,
    from,
    (url) => url.searchParams.has('classificationId'),
    (event) => event.classifications?.some((c) => c.segment?.name === 'Music') === true,
  );
});

test('on a tablet the panel slides away on a downward drag and closes at once on a tap on the dark layer', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the panel is checked at the tablet size');
  await openFeed(page);
  const bar = page.getByRole('list', { name: 'Filters' });
  await bar.getByRole('button', { name: 'Venue' }).click();
  const panel = editor(page, 'Venue');
  const box = await panel.locator('.sheet-frame-title').boundingBox();
  if (!box) throw new Error('no panel title');
  // Pulling up by 100 pixels must leave the panel open.
  await dragDown(page, { x: box.x + 40, y: box.y + box.height / 2 }, -100);
  await animationsSettled(page);
  await expect(panel).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('panel-tablet.png') });

  // Reuses the box measured before the upward drag, so this starts on the title only if the panel
  // has settled back in its place.
  await dragDown(page, { x: box.x + 40, y: box.y + box.height / 2 }, 60);
  await expect(panel).toHaveCount(0);

  await bar.getByRole('button', { name: 'Venue' }).click();
  await expect(panel).toBeVisible();
  await page.mouse.click(10, 1150);
  // The limit of 100 ms is what checks "at once"; the drag above has the default time, which
  // leaves room for the panel to slide away.
  await expect(panel).toHaveCount(0, { timeout: 100 });
});
