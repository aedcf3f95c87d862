/*
 * Saves one event from a map card and follows it through the app bar to the saved screen. The
 * bar's button must take up the count while the map stays open, and must still lead there once the
 * map is switched off.
 */
import { expect, test } from '@playwright/test';
import { mapWidget, openMapView } from './mapPage.ts';

test('the app bar leads to the saved events in the list and map views, and the map cards save', async ({ page }, testInfo) => {
  await openMapView(page);
  // The pattern is fixed only at its start, so the same locator finds the button before and after
  // a count joins its name.
  const bar = page.getByRole('button', { name: /^Saved events/ }).filter({ visible: true });
  await expect(bar.first()).toHaveAccessibleName('Saved events');

  const save = page.getByRole('article').getByRole('button', { name: 'Save event' }).filter({ visible: true }).first();
  await save.click();
  await expect(bar.first()).toHaveAccessibleName('Saved events, 1');
  await expect(bar.first().locator('.saved-events-badge')).toHaveText('1');
  await expect(mapWidget(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`map-bar-${testInfo.project.name}.png`) });

  await page.getByRole('switch', { name: 'Map' }).click();
  await expect(page.getByRole('region', { name: 'Map' })).toHaveCount(0);
  await bar.first().click();
  await expect(page).toHaveURL(/\/saved$/);
  await expect(page.getByRole('article')).toHaveCount(1);
});
