/*
 * Checks the look and layout of the filter bar, its chips, the editors it opens and the popup
 * menu. The tests open the feed, bring up the part in question and read its computed styles or
 * box, or press and drag on it. Boxes are measured once, without retrying, so movement has to end
 * first. Project names decide what runs, because phones get a modal sheet where larger screens get
 * a panel, and desktops a calendar where others get date rows. Screenshots are stored with the
 * test's output and not compared.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { openFeed, picturesSettled } from './feedPage.ts';
import { editor } from './filterPage.ts';
import { animationsEnded } from './animationsEnded.ts';

/** A feed with two chosen cities, so that the bar shows chips and the add button. */
const twoCities = '/?city=Paris&city=London';

function bar(page: Page) {
  return page.getByRole('list', { name: 'Filters' });
}

/**
 * Throws where Playwright gives null, for an element that is not visible, so that callers can
 * calculate with the numbers straight away.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not in the page');
  return found;
}

/** Presses at `from` and moves the pointer by `dy` (negative: up) in ten steps, as a finger drags. */
async function drag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Moves in tenths of the way, so the page sees a gradual drag: for -60 the pointer goes to -6,
  // -12 and so on to -60, measured from the start. A single jump could be handled differently.
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x, from.y + (dy * step) / 10);
  await page.mouse.up();
}

/**
 * The property goes in as an argument because the function runs in the page and cannot see
 * variables of the test. Names are in CSS form, with hyphens, and colours come back as "rgb(…)".
 */
function computed(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

test('fills keep the palette colours: the add button and the switch knob FF0A84FF, the grab handles FF8E8E93', async ({ page }) => {
  await openFeed(page, twoCities);
  // The palette writes alpha first: in FF0A84FF the leading FF is full opacity, then 0A is 10, 84
  // is 132 and FF is 255.
  expect(await computed(page.locator('.add-filter-face'), 'background-color')).toBe('rgb(10, 132, 255)');
  expect(await computed(page.locator('.list-map-switch-knob').first(), 'background-color')).toBe('rgb(10, 132, 255)');
  await page.getByRole('button', { name: 'Paris', exact: true }).click();
  const sheet = editor(page, 'Location');
  await expect(sheet).toBeVisible();
  // By the same reading, FF8E8E93 gives 8E as 142 and 93 as 147.
  expect(await computed(sheet.locator('.sheet-frame-handle'), 'background-color')).toBe('rgb(142, 142, 147)');
});

test.describe('a chosen chip', () => {
  // Points along the chip, from the cross's left edge: in the gap before it, on it, in the space after it.
  const points: [string, (cross: { x: number; width: number }, chip: { x: number; width: number }) => number, 'opens the editor' | 'removes the value'][] = [
    ['the label', (_cross, chip) => chip.x + 16, 'opens the editor'],
    ['the gap before the cross, 8 from it', (cross) => cross.x - 8, 'opens the editor'],
    ['the cross', (cross) => cross.x + cross.width / 2, 'removes the value'],
    ['the end of the chip, 4 from its edge', (_cross, chip) => chip.x + chip.width - 4, 'opens the editor'],
  ];
  // With a chip at x 20, 100 wide, and its cross at x 90, 10 wide, the four taps land at 36, 82,
  // 95 and 116. Just the third is on the cross.
  for (const [where, at, outcome] of points) {
    test(`a tap on ${where} ${outcome}`, async ({ page }) => {
      await openFeed(page, twoCities);
      const chip = page.locator('.dotted-box').filter({ hasText: 'Paris' });
      // Measures the drawn cross itself, since the points are given from its visible edge and not
      // from that of the area around it.
      const cross = await box(chip.locator('.dotted-box-clear svg'));
      const chipBox = await box(chip);
      await page.mouse.click(at(cross, chipBox), chipBox.y + chipBox.height / 2);
      if (outcome === 'opens the editor') {
        await expect(editor(page, 'Location')).toBeVisible();
      } else {
        await expect(page.getByRole('button', { name: 'Remove Paris' })).toHaveCount(0);
        // Checked once the chip's value is gone: a tap on the cross must not also count as a tap
        // on the chip and open the editor.
        await expect(editor(page, 'Location')).toHaveCount(0);
      }
    });
  }
});

test('the category sheet shows one row per entry of the current venue answer, whatever earlier answers held', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'the panel of larger screens, where the issue showed');
  await openFeed(page);
  await bar(page).getByRole('button', { name: 'Venue' }).click();
  const panel = editor(page, 'Venue');
  // Listens before the typing starts and picks the answer for exactly "ca", so an answer for the
  // "c" typed first is not mistaken for it.
  const answered = page.waitForResponse((response) => new URL(response.url()).searchParams.get('keyword') === 'ca');
  await panel.getByRole('searchbox').pressSequentially('ca', { delay: 150 });
  const body = (await (await answered).json()) as { _embedded?: { venues?: { name: string }[] } };
  // Names are kept as they come, repeated ones included: two venues of the same name must give two
  // rows.
  const names = (body._embedded?.venues ?? []).map((venue) => venue.name);
  const rows = panel.getByRole('region', { name: 'Include Search' }).locator('.category-sheet-row');
  // Retries until the rows have caught up with the answer. The next check reads the texts once, so
  // it depends on this wait, and it compares the order as well.
  await expect(rows).toHaveCount(names.length);
  expect(await rows.allTextContents()).toEqual(names);
});

test('the panel keeps its editor from opening to closing: an upward drag changes nothing', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'the panel of tablets and desktops');
  await openFeed(page);
  await bar(page).getByRole('button', { name: 'Category' }).click();
  const panel = editor(page, 'Category');
  await expect(panel.getByRole('button', { name: 'Music' })).toBeVisible();
  // Takes the three things a drag could change: the space above the handle, the rounding of the
  // corners and the position of the list.
  const look = async () => ({
    handleTop: await computed(panel.locator('.sheet-frame-handle'), 'margin-top'),
    corners: await computed(panel.locator('.sheet-frame'), 'border-top-left-radius'),
    list: (await box(panel.getByRole('region', { name: 'Include Category' }))).y,
  });
  const before = await look();
  expect(before).toMatchObject({ handleTop: '6px', corners: '14px' });
  const title = await box(panel.locator('.sheet-frame-title'));
  // Starts on the title, 40 from its left edge and at half its height, and goes 60 up.
  await drag(page, { x: title.x + 40, y: title.y + title.height / 2 }, -60);
  // A change set off by the drag might be animated, so the second look waits for its end.
  await animationsEnded(page);
  expect(await look()).toEqual(before);
  await page.screenshot({ path: testInfo.outputPath(`panel-after-drag-${testInfo.project.name}.png`) });
});

test('the phone sheet card-style: the screen behind it shrinks back while it is up, and is whole again after', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the phone’s modal sheet');
  await openFeed(page);
  const behind = page.locator('.events-screen-content');
  expect(await computed(behind, 'transform')).toBe('none');
  await bar(page).getByRole('button', { name: 'Category' }).click();
  await expect(editor(page, 'Category')).toBeVisible();
  // The first number of the transform's matrix is the horizontal scale: "matrix(0.9, 0, 0, 0.9, 0,
  // 0)" gives 0.9. The value "none" reads as the identity matrix and gives 1, so the same function
  // serves for the return to full size.
  const scale = () => behind.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).a);
  // Polled because the shrinking is a transition, and the first reading may still be 1.
  await expect.poll(scale).toBeLessThan(1);
  // Compared as a part of the text, since the computed value lists one duration for each property
  // in the transition.
  expect(await computed(behind, 'transition-duration')).toContain('0.4s');
  await page.keyboard.press('Escape');
  await expect(editor(page, 'Category')).toHaveCount(0);
  await expect.poll(scale).toBe(1);
});

test('the sheets keep the gaps of their layout and the search field a 22 px magnifier', async ({ page }, testInfo) => {
  await openFeed(page);
  await bar(page).getByRole('button', { name: 'Category' }).click();
  const sheet = editor(page, 'Category');
  await expect(sheet.getByRole('button', { name: 'Music' })).toBeVisible();
  // The sheet must have stopped moving: the boxes below are read one after the other, and their
  // differences would be wrong in motion.
  await animationsEnded(page);
  const magnifier = await box(sheet.locator('.form-search-magnifier'));
  expect([magnifier.width, magnifier.height]).toEqual([22, 22]);
  // The 40 of space lies under the scrolling list, which ends 40 above the sheet's foot.
  const list = await box(sheet.locator('.category-sheet-list'));
  // A frame from 100 to 700 with a list ending at 660 leaves 40. `toBeCloseTo` with 0 digits
  // allows a difference of less than half a pixel.
  const frame = await box(sheet.locator('.sheet-frame'));
  expect(frame.y + frame.height - (list.y + list.height)).toBeCloseTo(40, 0);
  expect(await computed(sheet.locator('.category-sheet-list'), 'padding-bottom')).toBe('0px');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // Skipping here ends the test on desktops, but the checks above have already run there and can
  // fail.
  test.skip(testInfo.project.name === 'desktop', 'desktops have the calendars, without rows');
  await bar(page).getByRole('button', { name: 'Date' }).click();
  const dates = editor(page, 'Date');
  const rows = dates.locator('.date-sheet-row');
  await expect(rows).toHaveCount(2);
  await animationsEnded(page);
  const [starts, ends] = [await box(rows.nth(0)), await box(rows.nth(1))];
  // The second row starts where the first ends: with one digit, a gap or overlap must stay under
  // 0.05 of a pixel.
  expect(ends.y - (starts.y + starts.height)).toBeCloseTo(0, 1);
});

test('past days on the desktop calendar are drawn in BFBFBF alone, without fading', async ({ page }) => {
  test.skip(test.info().project.name !== 'desktop', 'the desktop date sheet');
  test.skip(new Date().getDate() === 1, 'the month view shows no past day on the first of a month');
  await openFeed(page);
  await bar(page).getByRole('button', { name: 'Date' }).click();
  const pastDay = editor(page, 'Date').locator('.rdp-disabled .rdp-day_button').first();
  await expect(pastDay).toBeVisible();
  // BF is 191 in each channel. The opacity is checked separately because the computed colour does
  // not reflect it: a faded day would report the same colour and look paler.
  expect(await computed(pastDay, 'color')).toBe('rgb(191, 191, 191)');
  expect(await computed(pastDay, 'opacity')).toBe('1');
});

test.describe('a menu pushed up from the bottom edge', () => {
  // Low enough that the menu does not fit below its button and has to move up.
  test.use({ viewport: { width: 390, height: 360 } });
  test.skip(() => test.info().project.name !== 'phone', 'a short phone window');

  test('ends 8 above the bottom edge', async ({ page }) => {
    await openFeed(page, twoCities);
    await page.getByRole('button', { name: 'Show menu' }).click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem', { name: 'Venue' })).toBeVisible();
    await animationsEnded(page);
    const surface = await box(menu.locator('.popup-menu-surface'));
    // The 360 is the viewport height set above, and the two must change together. The menu's
    // surface should end at 352, give or take less than half a pixel.
    expect(360 - (surface.y + surface.height)).toBeCloseTo(8, 0);
  });
});

test('the chips, a sheet and the sheet after a short drag, as a user sees them', async ({ page }, testInfo) => {
  const size = testInfo.project.name;
  await openFeed(page, twoCities);
  await picturesSettled(page);
  // Just the top 140 of the window, where the chips are. The width falls back to 390 because
  // `viewportSize()` can be null.
  await page.screenshot({ path: testInfo.outputPath(`chips-${size}.png`), clip: { x: 0, y: 0, width: page.viewportSize()?.width ?? 390, height: 140 } });
  await page.getByRole('button', { name: 'London', exact: true }).click();
  const sheet = editor(page, 'Location');
  await expect(sheet.getByRole('button', { name: 'London' }).first()).toBeVisible();
  await animationsEnded(page);
  await page.screenshot({ path: testInfo.outputPath(`sheet-${size}.png`) });
  const title = await box(sheet.locator('.sheet-frame-title'));
  // An upward drag of 40 must leave the sheet open, which is checked after the animations so that
  // a closing sheet is not caught while still visible.
  await drag(page, { x: title.x + 40, y: title.y + title.height / 2 }, -40);
  await animationsEnded(page);
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`sheet-after-drag-${size}.png`) });
});

test("a phone's first screen, under no status bar, starts its chips near the top, with no empty band above", async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', "the band was the phone's");
  await openFeed(page);
  // The bar's row is 56 high with the chips centred in it: the row itself begins 10 below the top.
  const row = await box(bar(page));
  // The list may be lower than its row, and centring then adds half the difference: a list 36 high
  // may start at 10 + 10 + 1 = 21, one of the full 56 at 11. The last 1 allows for rounding.
  expect(row.y).toBeLessThanOrEqual(10 + (56 - row.height) / 2 + 1);
  await page.screenshot({ path: testInfo.outputPath('phone-first-screen.png') });
});
