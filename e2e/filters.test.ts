/*
 * Runs the filters from choice to result: values are picked in the editors, and the chips, the
 * search parameters and the cards must all agree with them. Each step notes the number of recorded
 * answers, then closes an editor or clears a chip, and judges only the answers that follow. The
 * second test covers the add menu, its place beside the button and its way into the search.
 */
import { expect, test } from '@playwright/test';
import { animationsSettled, openFeed, picturesSettled } from './feedPage.ts';
import { chipLabels, closeEditor, editor, expectFeedOf, recordFeedAnswers, totalsByWindow } from './filterPage.ts';

test.describe('filters', () => {
  test('a city from the place suggestions and a category, then an artist: chips and a feed of matching events; a cleared chip widens it', async ({
    page,
  }, testInfo) => {
    const answers = recordFeedAnswers(page);
    await openFeed(page);
    const bar = page.getByRole('list', { name: 'Filters' });
    await expect(bar.getByRole('listitem').first().getByRole('switch', { name: 'Map' })).toBeVisible();
    await expect(bar.getByRole('button')).toHaveText(['Location', 'Date', 'Category', 'Artist', 'Venue']);

    await bar.getByRole('button', { name: 'Location' }).click();
    const location = editor(page, 'Location');
    await location.getByRole('searchbox', { name: 'Search cities' }).fill('chicago');
    const suggestion = location.getByRole('region', { name: 'Include Search' }).getByRole('button', { name: /^Chicago,/ });
    await expect(location.getByRole('img', { name: 'Place suggestions by the Velmora demo catalogue' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`place-suggestions-${testInfo.project.name}.png`) });
    // Read before the click, while the suggestion is sure to be there; the same text is later
    // expected as the chip's label.
    const city = (await suggestion.textContent()) ?? '';
    await suggestion.click();
    // The exact name is needed because names match by substring, and "Include" would also find the
    // "Include Search" region.
    await expect(location.getByRole('region', { name: 'Include', exact: true })).toContainText(city);
    let from = answers.length;
    await closeEditor(page, 'Location');
    await expectFeedOf(
      page,
      answers,
      from,
      (url) => url.searchParams.get('city') === 'Chicago',
      (event) => event._embedded?.venues?.[0]?.city?.name === 'Chicago',
    );

    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Category' }).click();
    const category = editor(page, 'Category');
    await category.getByRole('button', { name: 'Music' }).click();
    // Moved forward before each closing, so that answers to the previous filter cannot satisfy the
    // next wait.
    from = answers.length;
    await closeEditor(page, 'Category');
    const musicInChicago = (url: URL) => url.searchParams.get('city') === 'Chicago' && url.searchParams.has('classificationId');
    await expectFeedOf(page, answers, from, musicInChicago, (event) => event.classifications?.some((c) => c.segment?.name === 'Music') === true);
    expect(await chipLabels(page)).toEqual([city, 'Music']);
    await picturesSettled(page);
    await page.screenshot({ path: testInfo.outputPath(`chips-${testInfo.project.name}.png`) });

    // Takes the first performer of the first event in the latest answer that names one, so the
    // artist chosen next is known to have an event. If no event names one, the check below fails.
    const performer = answers.at(-1)?.events.find((event) => event._embedded?.attractions?.[0]?.name)?._embedded?.attractions?.[0];
    expect(performer, 'a performer among the events shown').toBeDefined();
    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Artist' }).click();
    const artists = editor(page, 'Artist');
    await artists.getByRole('button', { name: performer?.name ?? '', exact: true }).click();
    from = answers.length;
    await closeEditor(page, 'Artist');
    const narrow = await expectFeedOf(
      page,
      answers,
      from,
      (url) => url.searchParams.get('attractionId') === performer?.id && !url.searchParams.has('city'),
      (event) => event._embedded?.attractions?.some((a) => a.id === performer?.id) === true,
    );
    expect(await chipLabels(page)).toEqual(['Music', performer?.name]);

    // Clearing a chip reloads the feed with no editor to close, so the count is taken before the
    // click.
    from = answers.length;
    await page.getByRole('button', { name: `Remove ${performer?.name ?? ''}` }).click();
    const wide = await expectFeedOf(
      page,
      answers,
      from,
      (url) => url.searchParams.has('classificationId') && !url.searchParams.has('attractionId'),
      (event) => event.classifications?.some((c) => c.segment?.name === 'Music') === true,
    );
    expect(await chipLabels(page)).toEqual(['Music']);
    const [narrowTotals, wideTotals] = [totalsByWindow(narrow), totalsByWindow(wide)];
    // The two reloads may have searched different days, so only windows found in both are
    // compared.
    const shared = [...wideTotals.keys()].filter((window) => narrowTotals.has(window));
    expect(shared.length).toBeGreaterThan(0);
    // Music alone can never match fewer events than Music with an artist. A window with 2 narrow
    // and 9 wide passes, and so does 2 and 2, but the last check wants at least one window where
    // the count really grew.
    for (const window of shared) expect(wideTotals.get(window)).toBeGreaterThanOrEqual(narrowTotals.get(window) ?? 0);
    expect(shared.some((window) => (wideTotals.get(window) ?? 0) > (narrowTotals.get(window) ?? 0))).toBe(true);
  });

  test('the add menu opens next to its button, and "Search" starts a search', async ({ page }, testInfo) => {
    await openFeed(page);
    await page.getByRole('list', { name: 'Filters' }).getByRole('button', { name: 'Category' }).click();
    await editor(page, 'Category').getByRole('button', { name: 'Sports' }).click();
    await closeEditor(page, 'Category');
    const button = page.getByRole('button', { name: 'Show menu' });
    await expect(button).toBeVisible();
    await button.click();
    const menu = page.getByRole('menu', { name: 'Popup menu' });
    await expect(menu.getByRole('menuitem')).toHaveText(['Search', 'Location', 'Date', 'Category', 'Artist', 'Venue']);
    // The boxes are measured below, and a menu still moving or growing would give wrong edges.
    await animationsSettled(page);
    await page.screenshot({ path: testInfo.outputPath(`add-menu-${testInfo.project.name}.png`) });
    const buttonBox = await button.boundingBox();
    const menuBox = await menu.boundingBox();
    expect(buttonBox && menuBox).toBeTruthy();
    if (buttonBox && menuBox) {
      // A precision of 0 allows a difference of less than half a pixel. A button at y 100 needs
      // the menu's top at 166.
      expect(menuBox.y).toBeCloseTo(buttonBox.y + 66, 0);
      const window = page.viewportSize() ?? { width: 0, height: 0 };
      // The button's centre decides which edges line up. In a window 390 wide, a button at x 300
      // and 48 wide has its centre at 324, past 195, so the menu's right edge must be at 348. On
      // the left half the left edges meet, but no closer than 8 to the window's edge: a button at
      // x 4 gives a menu at 8.
      const nearerRight = buttonBox.x + buttonBox.width / 2 > window.width / 2;
      if (nearerRight) expect(menuBox.x + menuBox.width).toBeCloseTo(buttonBox.x + buttonBox.width, 0);
      else expect(menuBox.x).toBeCloseTo(Math.max(8, buttonBox.x), 0);
    }
    await menu.getByRole('menuitem', { name: 'Search' }).click();
    const results = page.getByRole('region', { name: 'Search results' });
    await expect(results.getByRole('searchbox', { name: 'Search events' })).toBeVisible();
    // Checked once the search box is visible: before anything is typed, no event is listed.
    await expect(results.getByRole('button', { name: /^Open / })).toHaveCount(0);
  });
});
