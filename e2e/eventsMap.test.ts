import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { closeEditor, editor } from './filterPage.ts';
import {
  eventsOnMap,
  firstVenue,
  markerListbox,
  markersInView,
  pointOf,
  positionedEvents,
  recordPosition,
  recordSearchAnswers,
  selectedCard,
  shownBounds,
} from './eventsMapPage.ts';
import type { EventRecord } from './eventsMapPage.ts';
import { camera, coloursInOpenMap, openMapView, searchWithoutPositions } from './mapPage.ts';
import { browserDrawnBase } from './servers.ts';
import { animationsEnded } from './animationsEnded.ts';

/**
 * The parameter must have exactly this value: "?city=Paris&page=1" matches, while "?city=Parish"
 * does not.
 */
const inParis = /[?&]city=Paris(&|$)/;

/**
 * The events with a position of the feed once it has come to rest (the feed chains day windows until it holds a
 * batch, and is busy until then), when the map counts as many.
 */
async function settledFeed(page: Page, answers: EventRecord[][]): Promise<EventRecord[]> {
  // A feed asked anew (a filter chosen) is not busy yet for a moment: its first answer comes before it is settled.
  await expect.poll(() => answers.length, { timeout: 30_000 }).toBeGreaterThan(0);
  await expect(page.getByRole('feed', { name: 'Events' })).toHaveAttribute('aria-busy', 'false', { timeout: 30_000 });
  // The map takes the new feed once it has drawn, which in software GL on a busy machine takes seconds.
  await expect.poll(() => eventsOnMap(page), { timeout: 20_000 }).toBe(positionedEvents(answers.flat()).length);
  return positionedEvents(answers.flat());
}

/** Waits until the pictures of the selected card have loaded, for a screenshot. */
async function selectedCardDrawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      selectedCard(page)
        .locator('img')
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
    )
    .toBe(true);
}

test.describe('the feed on the map', () => {
  test('a marker or cluster stands for every event of the feed that has a position, counted through the clusters', async ({ page }) => {
    const answers = recordSearchAnswers(page, inParis);
    await openMapView(page, '/?city=Paris');
    const expected = (await settledFeed(page, answers)).length;
    expect(expected).toBeGreaterThan(0);
    await expect.poll(async () => (await markersInView(page)).events).toBe(expected);
    // Zoomed out, Paris's venues gather into one cluster that holds every event.
    const zoomOut = page.getByRole('button', { name: 'Zoom out' });
    for (let step = 0; step < 4; step++) await zoomOut.click();
    await expect.poll(async () => (await markersInView(page)).clusters, { timeout: 15_000 }).toBeGreaterThan(0);
    expect((await markersInView(page)).events).toBe(expected);
  });

  test('without a position the camera shows every event of the first page, and moving the map sends no search', async ({ page }, testInfo) => {
    const answers = recordSearchAnswers(page);
    await openMapView(page);
    const firstPage = positionedEvents(answers[0] ?? []);
    expect(firstPage.length).toBeGreaterThan(0);
    const { west, south, east, north } = await shownBounds(page);
    for (const record of firstPage) {
      const position = recordPosition(record);
      expect(position?.latitude).toBeGreaterThanOrEqual(south);
      expect(position?.latitude).toBeLessThanOrEqual(north);
      expect(position?.longitude).toBeGreaterThanOrEqual(west);
      expect(position?.longitude).toBeLessThanOrEqual(east);
    }
    // Markers, clusters and a selected card, for a person to look at.
    expect((await markersInView(page)).clusters).toBeGreaterThan(0);
    await markerListbox(page).focus();
    await page.keyboard.press('ArrowDown');
    await selectedCardDrawn(page);
    await animationsEnded(page);
    await page.screenshot({ path: testInfo.outputPath(`map-clusters-${testInfo.project.name}.png`) });
    const sent = answers.length;
    const before = await camera(page);
    await page.getByRole('button', { name: 'Zoom in' }).click();
    // The map reports its camera once it has come to rest after the move.
    await expect.poll(async () => (await camera(page)).zoom).toBeGreaterThan(before.zoom);
    await expect(page.getByRole('feed', { name: 'Events' })).toHaveAttribute('aria-busy', 'false');
    expect(answers.length).toBe(sent);
  });

  test('choosing a filter replaces the markers by those of the new feed', async ({ page }) => {
    // Two feeds that chain day windows until each holds a batch, and zoom steps drawn in software GL.
    test.setTimeout(90_000);
    const answers = recordSearchAnswers(page, inParis);
    const musicAnswers = recordSearchAnswers(page, /[?&]classificationId=/);
    await openMapView(page, '/?city=Paris');
    await settledFeed(page, answers);
    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Category' }).click();
    await editor(page, 'Category').getByRole('button', { name: 'Music' }).click();
    await closeEditor(page, 'Category');
    await expect(page.getByRole('progressbar', { name: 'Loading map' })).toHaveCount(0, { timeout: 20_000 });
    const music = await settledFeed(page, musicAnswers);
    expect(music.length).toBeGreaterThan(0);
    // The camera fits the first window's events; zoomed out, the map shows every marker of the new feed.
    const zoomOut = page.getByRole('button', { name: 'Zoom out' });
    for (let step = 0; step < 8 && (await markersInView(page)).events < music.length; step++) {
      const { zoom } = await camera(page);
      await zoomOut.click();
      await expect.poll(async () => (await camera(page)).zoom).toBeLessThan(zoom);
    }
    await expect.poll(async () => (await markersInView(page)).events).toBe(music.length);
  });
});

test.describe('the list and the map answer each other', () => {
  test.use({ permissions: ['geolocation'] });

  test('a tap on a marker selects its event and shows its card; a second tap opens the event', async ({ page, context }, testInfo) => {
    const answers = recordSearchAnswers(page, inParis);
    await openMapView(page, '/?city=Paris');
    // The map is opened twice: the first time to learn where a venue is, the second time with the
    // device placed there, so that the camera starts on its marker.
    const venue = firstVenue(await settledFeed(page, answers));
    await context.setGeolocation(venue.position);
    await openMapView(page, '/?city=Paris');
    await expect.poll(async () => (await camera(page)).latitude).toBeCloseTo(venue.position.latitude, 4);
    // The result is not needed; the call waits until the map has counted its markers, so that
    // there is something to click.
    await markersInView(page);
    // The point is worked out from the shown bounds. With west 2.2, east 2.4 and a venue at 2.3,
    // it lies halfway across the map's box; the height follows the Mercator projection, not plain
    // degrees.
    const marker = await pointOf(page, venue.position);
    await page.mouse.click(marker.x, marker.y);
    await expect(selectedCard(page)).toBeVisible();
    await expect(selectedCard(page)).toContainText(venue.name);
    const option = markerListbox(page).getByRole('option', { selected: true });
    await expect(option).toContainText(venue.name);
    await selectedCardDrawn(page);
    await page.screenshot({ path: testInfo.outputPath(`map-selected-${testInfo.project.name}.png`) });
    // The title ends at the first comma and space. A longer name is cut there, but the heading is
    // still found, since a name given as a string matches part of the text.
    const title = ((await option.textContent()) ?? '').split(', ')[0];
    // The same point is clicked again, which relies on the selection leaving the marker in its
    // place.
    await page.mouse.click(marker.x, marker.y);
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await expect.poll(() => page.locator('.route-layer').count()).toBe(2);
  });

  test('by keyboard alone: arrow keys move the selection, Enter opens it', async ({ page }) => {
    await openMapView(page, '/?city=Paris');
    // From the top of the page: the map and its controls come first, then the markers' list box.
    await page.evaluate(() => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
    const listbox = markerListbox(page);
    // Focus is checked before each press, so the loop stops on the list box and does not run past
    // it. After twelve presses it gives up, and the next assertion fails.
    for (let tab = 0; tab < 12 && !(await listbox.evaluate((element) => element === document.activeElement)); tab++) await page.keyboard.press('Tab');
    await expect(listbox).toBeFocused();
    await page.keyboard.press('ArrowDown');
    const option = listbox.getByRole('option', { selected: true });
    await expect(option).toHaveAttribute('aria-posinset', '1');
    await page.keyboard.press('ArrowDown');
    // The locator is evaluated anew at each use, so it now stands for the second option.
    await expect(option).toHaveAttribute('aria-posinset', '2');
    const name = (await option.textContent()) ?? '';
    // The option's text has its parts joined by a comma and a space; the title is the first and
    // the venue the third.
    const [title, , venue] = name.split(', ');
    await expect(selectedCard(page)).toContainText(venue);
    await expect(selectedCard(page)).toContainText(title);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  });

  test('with markers and a selection, the map view has no serious or critical accessibility violations', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name === 'tablet', 'checked at the phone and desktop sizes');
    await openMapView(page, '/?city=Paris');
    await markerListbox(page).focus();
    await page.keyboard.press('ArrowDown');
    // The selection has to be drawn before the analysis, or the selected state would not be part
    // of it.
    await expect(selectedCard(page)).toHaveCount(1);
    const results = await new AxeBuilder({ page }).analyze();
    const serious = results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
    // Comparing readable strings with an empty list makes a failure print the rules and the
    // elements concerned.
    expect(serious.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  test('scrolling the phone’s strip moves the selection, and the map keeps its marker in view', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'only the phone has the strip');
    await openMapView(page, '/?city=Paris');
    await markersInView(page);
    const strip = page.locator('.feed-scroll');
    const box = await strip.boundingBox();
    if (!box) throw new Error('no strip');
    // Wheel events go to whatever lies under the pointer, so the pointer is first moved over the
    // strip.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(1200, 0);
    const option = markerListbox(page).getByRole('option', { selected: true });
    await expect(option).toHaveCount(1);
    const [title, , venue] = ((await option.textContent()) ?? '').split(', ');
    await expect(selectedCard(page)).toContainText(title);
    await expect(selectedCard(page)).toContainText(venue);
    // The selected card is the one in the middle of the strip.
    const card = await selectedCard(page).boundingBox();
    // A missing box yields null, which fails the check. With a strip 390 wide from x 0 the middle
    // is 195, so a card from 45 to 345 passes.
    expect(card && card.x < box.x + box.width / 2 && card.x + card.width > box.x + box.width / 2).toBe(true);
    await selectedCardDrawn(page);
    await page.screenshot({ path: testInfo.outputPath(`strip-selection-${testInfo.project.name}.png`) });
  });
});

test.describe('the offline basemap', () => {
  test.use({ permissions: ['geolocation'], baseURL: browserDrawnBase });
  // The first search is answered through page routing: the pages are drawn by the browser.

  test('at zoom 15 in a demo city shows the names of the venues around', async ({ page, context, request }, testInfo) => {
    const venues = (await (await request.get('/basemap/venues.geojson')).json()) as GeoJSON.FeatureCollection<GeoJSON.Point, { name: string }>;
    // GeoJSON gives the longitude first.
    const [longitude, latitude] = venues.features[0].geometry.coordinates;
    await context.setGeolocation({ latitude, longitude });
    // Without markers over them, only the basemap's own pictures are in view.
    await searchWithoutPositions(page);
    await openMapView(page);
    expect(await camera(page)).toMatchObject({ zoom: 15 });
    // The names are drawn in the venues' yellow, a colour nothing else of the map has; the dots are far smaller.
    const yellowPixels = async () => [...(await coloursInOpenMap(page))].filter(isVenueYellow).length;
    await expect.poll(yellowPixels, { timeout: 15_000 }).toBeGreaterThan(20);
    await page.screenshot({ path: testInfo.outputPath(`venue-names-${testInfo.project.name}.png`) });
  });
});

/** Near the yellow of the venues' names and dots (FFD60A), as text edges blend it with the land. */
function isVenueYellow(colour: number): boolean {
  // The red part is not masked, so the colour has to be a plain 24-bit number. FFD60A splits into
  // 255, 214 and 10.
  const [red, green, blue] = [colour >> 16, (colour >> 8) & 0xff, colour & 0xff];
  // For 255, 214 and 10 all four tests hold, the last with a difference of 41 against a limit of
  // 64. White fails on its blue, and an orange such as FF8800 on its green.
  return red > 0xc0 && green > 0xa8 && blue < 0x40 && red - green < 0x40;
}
