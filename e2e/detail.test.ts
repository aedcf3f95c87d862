/*
 * Drives the event screen and the venue and artist screens opened from it: their contents, the
 * ways back, the loading of the map, the keyboard and sharing. Each test first gets a record from
 * openFeedWithShowableEvent and takes its expected texts from that record, so no event name is
 * fixed here. Opened screens stack up while the lower ones stay in the page, so a button name can
 * occur more than once, and locators go through topScreen or take the first match. Whatever must
 * be in place when the page starts, such as routes and init scripts, is set up before the feed is
 * opened.
 */
import { expect, test } from '@playwright/test';
import { expectedShareText, openEvent, openFeedWithShowableEvent, revealCard, screenSettled, topScreen } from './detailPage.ts';
import { stubWebShare } from './stubWebShare.ts';
import { feedScrollOffset } from './feedPage.ts';
import { animationsEnded } from './animationsEnded.ts';

/**
 * Matches a whole line such as "FRI 9 JAN 2026 7:30 PM"; the anchors reject a date with other text
 * around it.
 */
const dateLine = /^(MON|TUE|WED|THU|FRI|SAT|SUN) \d{1,2} [A-Z]{3} \d{4} \d{1,2}:\d{2} (AM|PM)$/;

test.describe('the event screen', () => {
  test('shows the picture, rows, description, the venue map with its marker, the performer card and "Share Event"', async ({ page }, testInfo) => {
    const record = await openFeedWithShowableEvent(page);
    await openEvent(page, record);
    await expect(page.getByRole('img', { name: record.name }).first()).toBeVisible();
    await expect(topScreen(page).getByText(dateLine).first()).toBeVisible();
    await expect(page.getByRole('button', { name: record.name, exact: true }).first()).toBeVisible();
    // The chosen record is sure to have a named venue with a location, so the empty fallback only
    // satisfies the optional types.
    await expect(page.getByRole('button', { name: record._embedded?.venues?.[0]?.name ?? '', exact: true }).first()).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: record.info })).toBeVisible();
    const performer = page.getByRole('region', { name: 'Performer' });
    await expect(performer.getByText('Prices Start From')).toBeVisible();

    const map = topScreen(page).locator('.google-map');
    await expect(map.getByRole('region', { name: 'Map' })).toBeVisible();
    const marker = map.getByRole('img', { name: record._embedded?.venues?.[0]?.name ?? '', exact: true });
    await marker.scrollIntoViewIfNeeded();
    await expect(marker).toBeVisible({ timeout: 15_000 });
    // The camera starts at the venue, at a zoom that shows the city around it on every device class.
    await expect(map).toHaveAttribute('data-zoom', '11');
    // Five digits allow a difference under 0.000005 degrees, about half a metre of latitude. The
    // service gives the coordinate as a string, hence the conversion on both sides.
    expect(Number(await map.getAttribute('data-latitude'))).toBeCloseTo(Number(record._embedded?.venues?.[0]?.location?.latitude), 5);
    const mapBox = await map.boundingBox();
    const markerBox = await marker.boundingBox();
    if (!mapBox || !markerBox) throw new Error('no map or marker box');
    // The marker points with its foot, so its horizontal centre and its bottom edge are compared
    // with the middle of the map. In a map 400 wide starting at 0, a marker 65 wide belongs at
    // 167.5, and up to 4 pixels either way are let through.
    expect(Math.abs(markerBox.x + markerBox.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThan(4);
    expect(Math.abs(markerBox.y + markerBox.height - (mapBox.y + mapBox.height / 2))).toBeLessThan(4);
    expect(markerBox.y + markerBox.height).toBeLessThanOrEqual(mapBox.y + mapBox.height);
    expect(markerBox.width).toBeCloseTo(65, 0);

    // Waits for the pictures in view and for the progress bars to go, so that the screenshots
    // don't catch a half-loaded screen.
    await screenSettled(page);
    await page.screenshot({ path: testInfo.outputPath(`event-${testInfo.project.name}.png`), fullPage: true });
    await page.getByRole('button', { name: 'Share Event' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`event-foot-${testInfo.project.name}.png`) });
  });

  test('the venue line opens the venue screen listing the venue’s upcoming events', async ({ page }, testInfo) => {
    const record = await openFeedWithShowableEvent(page);
    await openEvent(page, record);
    const venue = record._embedded?.venues?.[0]?.name ?? '';
    await topScreen(page).getByRole('button', { name: venue, exact: true }).first().click();
    await expect(page.getByRole('heading', { level: 1, name: venue })).toBeVisible();
    const list = page.getByRole('region', { name: `Upcoming events at ${venue}` });
    await expect(list.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
    // count() reads the list once without waiting, so it comes after the first article is known to
    // be visible.
    expect(await list.getByRole('article').count()).toBeLessThanOrEqual(10);
    await expect(page.getByRole('button', { name: 'Share Venue' })).toBeVisible();
    await screenSettled(page);
    await page.screenshot({ path: testInfo.outputPath(`venue-${testInfo.project.name}.png`) });
  });

  test('the performer line opens the artist’s other concerts', async ({ page }, testInfo) => {
    const record = await openFeedWithShowableEvent(page);
    await openEvent(page, record);
    await topScreen(page).getByRole('button', { name: record.name, exact: true }).first().click();
    await expect(page.getByRole('heading', { level: 1, name: record.name })).toBeVisible();
    const list = page.getByRole('region', { name: `Concerts of ${record.name}` });
    await expect(list.getByRole('button', { name: record.name, exact: true }).first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Share Artist' })).toBeVisible();
    await screenSettled(page);
    await page.screenshot({ path: testInfo.outputPath(`artist-${testInfo.project.name}.png`) });
  });

  test('Back walks back through the venue and event screens to the feed at its scroll position', async ({ page }) => {
    const record = await openFeedWithShowableEvent(page);
    const picture = await revealCard(page, record);
    // The click below would scroll the picture into view by itself if needed; doing it beforehand
    // keeps the offset from changing after it has been noted.
    await picture.scrollIntoViewIfNeeded();
    // Wait for the scroll to come to rest before taking its offset.
    let offset = -1;
    // The left side is read before the assignment, so each poll compares the previous offset with
    // the new one and keeps the new one. Readings of 480, 500 and 500 pass at the third; the
    // initial -1 keeps the first reading from passing alone.
    await expect.poll(async () => offset === (offset = await feedScrollOffset(page))).toBe(true);
    // Clicked here and not through openEvent, so that the offset can be taken between finding the
    // card and leaving the feed.
    await picture.click();
    await expect(page.getByRole('button', { name: 'Share Event' })).toBeVisible();
    const venue = record._embedded?.venues?.[0]?.name ?? '';
    // The feed stays in the page under the event screen, with a card line of the same name.
    await topScreen(page).getByRole('button', { name: venue, exact: true }).first().click();
    await expect(page.getByRole('heading', { level: 1, name: venue })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('button', { name: 'Share Event' })).toBeVisible();
    // The history is walked one screen at a time: the first step uncovers the event, this one the
    // feed.
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'Velmora' })).toBeVisible();
    expect(await feedScrollOffset(page)).toBe(offset);
  });

  test('the close and Back controls leave the screens on phones and tablets; a desktop has neither', async ({ page }, testInfo) => {
    const record = await openFeedWithShowableEvent(page);
    await openEvent(page, record);
    if (testInfo.project.name === 'desktop') {
      await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
      return;
    }
    await page
      .getByRole('button', { name: record._embedded?.venues?.[0]?.name ?? '', exact: true })
      .first()
      .click();
    // Back belongs to the venue screen on top; the Close control of the event screen is used only
    // after that.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Velmora' })).toBeVisible();
  });

  test('paints its texts before the map’s code runs or the small map is made, which then shows in the place kept', async ({ page }, testInfo) => {
    // The map's code notes when it runs; the page notes, as the screen's heading comes in and at the frame after,
    // how often it ran and whether the small map's canvas is there, and where the map's box stands.
    await page.route('**/assets/MapLibreController-*.js', async (route) => {
      const response = await route.fetch();
      // The counter line is put in front of the real code, so it goes up as that code starts to
      // run. The page script below reads the same global through window.
      const body = `globalThis.mapCodeRuns = (globalThis.mapCodeRuns ?? 0) + 1;\n${await response.text()}`;
      await route.fulfill({ status: response.status(), contentType: 'text/javascript', body });
    });
    // Runs in the page before its own scripts. The function is sent over as source and can't reach
    // the test's variables, so its results and its helper are left on window for later evaluate
    // calls.
    await page.addInitScript(() => {
      const seen = window as unknown as { mapCodeRuns?: number; opens: Record<string, unknown>[]; placeInScreen: typeof placeInScreen };
      seen.opens = [];
      // The map box's top and height in its screen's own pixels: the screen may be scaled while it grows from the card.
      const placeInScreen = (map: Element | null) => {
        const layer = map?.closest<HTMLElement>('.route-layer');
        if (!map || !layer) return undefined;
        const box = map.getBoundingClientRect();
        const frame = layer.getBoundingClientRect();
        // offsetHeight ignores transforms while the bounding box includes them. A layer laid out
        // 800 high but drawn 400 high gives 0.5, so a map drawn 150 below the layer's top is
        // reported at 300.
        const scale = frame.height / layer.offsetHeight;
        return [Math.round((box.top - frame.top) / scale), Math.round(box.height / scale)];
      };
      seen.placeInScreen = placeInScreen;
      let open: Record<string, unknown> | undefined;
      // The observer is called after every change of the tree, so `open` remembers that the
      // present heading has been noted. Only when the heading is gone is it cleared, which lets
      // the next opening add its own entry. Watching the document itself works even before it has
      // any elements.
      new MutationObserver(() => {
        const heading = document.querySelector('.detail-screen h1');
        if (heading === null) open = undefined;
        if (heading === null || open !== undefined) return;
        const current = { title: heading.textContent, codeRunsAtTitle: seen.mapCodeRuns ?? 0 };
        open = current;
        seen.opens.push(current);
        // Fills in the entry already pushed to `opens`, with what is there when the next frame is
        // prepared.
        requestAnimationFrame(() => {
          Object.assign(current, {
            codeRunsAtFrame: seen.mapCodeRuns ?? 0,
            mapAtFrame: document.querySelector('.detail-screen .maplibregl-canvas') !== null,
            boxAtFrame: placeInScreen(document.querySelector('.detail-screen .event-detail-map')),
          });
        });
      }).observe(document, { childList: true, subtree: true });
    });
    const record = await openFeedWithShowableEvent(page);
    // A locator looks its element up at each use, so this one serves both openings although the
    // screen is made anew.
    const map = topScreen(page).locator('.event-detail-map');
    // Opened twice: the first time the map's code is loaded after the screen; the second time it is there already.
    for (const time of [1, 2]) {
      await openEvent(page, record);
      await expect(map.getByRole('region', { name: 'Map' })).toBeVisible();
      await expect(map.getByRole('progressbar', { name: 'Loading map' })).toHaveCount(0, { timeout: 15_000 });
      const opens = await page.evaluate(() => (window as unknown as { opens: Record<string, unknown>[] }).opens);
      // Measured once the map has loaded; being equal to boxAtFrame proves that the map took the
      // place kept for it and moved nothing.
      const box = await map.evaluate((element) => (window as unknown as { placeInScreen: (map: Element) => number[] }).placeInScreen(element));
      expect(opens).toHaveLength(time);
      // The first opening expects 0 runs at both moments, the second 1, as the code stays loaded
      // between them. In neither may the canvas be there at the first frame.
      expect(opens[time - 1]).toEqual({
        title: record.name,
        codeRunsAtTitle: time - 1,
        codeRunsAtFrame: time - 1,
        mapAtFrame: false,
        boxAtFrame: box,
      });
      if (time === 1) await page.screenshot({ path: testInfo.outputPath(`event-map-drawn-${testInfo.project.name}.png`) });
      await page.goBack();
      // The next opening waits until the event screen has left the top, as the observer records a
      // new one only after it has seen the page without the heading.
      await expect(topScreen(page).locator('.detail-screen')).toHaveCount(0);
    }
  });

  test('a tap on the marker opens no second copy of the screen', async ({ page }) => {
    const record = await openFeedWithShowableEvent(page);
    await openEvent(page, record);
    const marker = topScreen(page)
      .locator('.google-map')
      .getByRole('img', { name: record._embedded?.venues?.[0]?.name ?? '', exact: true });
    await marker.scrollIntoViewIfNeeded();
    await marker.click({ timeout: 15_000 });
    // A screen opened by the tap would slide in: once nothing moves, none did.
    await animationsEnded(page);
    // Two layers are the feed and the event; a second copy would be a third. The count is read
    // once and not retried, so it must follow the wait above.
    expect(await page.locator('.route-layer').count()).toBe(2);
    await expect(page.getByRole('button', { name: 'Share Event' })).toBeVisible();
  });
});

test('the detail screens work by keyboard alone', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name === 'desktop', 'desktops leave by the browser’s Back and have no controls of their own for it');
  const record = await openFeedWithShowableEvent(page);
  await openEvent(page, record);
  const venue = record._embedded?.venues?.[0]?.name ?? '';
  // Focus is set directly and the control is then worked with Enter; Close further down is worked
  // with Space, so both keys are covered.
  await page.getByRole('button', { name: venue, exact: true }).first().focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: venue })).toBeVisible();
  await expect(page.getByRole('main', { name: venue })).toBeFocused();
  // The screens below the top are inert, so the first stop of Tab is the top screen's first control.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Share Event' })).toBeVisible();
  // Back gives the focus to the control the venue screen was opened from.
  await expect(page.getByRole('button', { name: venue, exact: true }).first()).toBeFocused();
  await page.getByRole('button', { name: 'Close' }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('heading', { level: 1, name: 'Velmora' })).toBeVisible();
});

test.describe('sharing', () => {
  test('hands the event’s text and address to the Web Share API', async ({ page }) => {
    const sharedData = await stubWebShare(page);
    const record = await openFeedWithShowableEvent(page);
    await openEvent(page, record);
    await page.getByRole('button', { name: 'Share Event' }).click();
    // The list must hold exactly one entry, so a share sent twice would fail. The path starts with
    // a slash, so only the origin of the current address goes into the expected one.
    await expect.poll(sharedData).toEqual([{ text: expectedShareText(record), title: 'Velmora', url: new URL(`/events/${record.id}`, page.url()).href }]);
  });

  test('without the Web Share API copies the text and the address after it, and says so', async ({ page, context }) => {
    // Writing is for the page's copy, reading for the check at the end of the test.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // The methods live on the prototype, so deleting them from the navigator object would change
      // nothing. It has to happen before the page's scripts look for them.
      Reflect.deleteProperty(Navigator.prototype, 'share');
      Reflect.deleteProperty(Navigator.prototype, 'canShare');
    });
    const record = await openFeedWithShowableEvent(page);
    await openEvent(page, record);
    await page.getByRole('button', { name: 'Share Event' }).click();
    // The message is awaited first because the clipboard is then read only once, with no retry.
    await expect(page.getByRole('status').filter({ hasText: 'Copied to the clipboard' })).toBeVisible();
    const link = new URL(`/events/${record.id}`, page.url()).href;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${expectedShareText(record)} ${link}`);
  });
});
