/*
 * Drives the map view in a real browser: where its camera opens, how the feed is laid over it,
 * what it asks for while loading, and what it does when files fail or a strict policy applies. The
 * checks join two kinds of evidence: the camera the widget reports in its data attributes, and the
 * colours counted in a screenshot of the uncovered part of the map. Routes and request listeners
 * are set up before the page is opened, because the searches and files they watch are asked for
 * during or after that step. Tests that need a known single colour take the venues' positions out
 * of the search first, so that no marker lies on the land.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { cardPictures, openFeed, picturesSettled } from './feedPage.ts';
import { camera, coloursInOpenMap, fallbackTarget, landColour, mapWidget, openMapArea, openMapView, searchWithoutPositions } from './mapPage.ts';
import { browserDrawnBase } from './servers.ts';

/**
 * The keys match both Playwright's geolocation option and the result of camera(), so the same
 * object sets the position and is spread into the expected camera.
 */
const london = { latitude: 51.5074, longitude: -0.1278 };

/**
 * Drags from the middle of the uncovered map area by dx and dy window pixels; positive dy is
 * downwards. The ten even moves give the page a run of pointer events instead of one jump: for dx
 * -150 and dy 100, each goes 15 left and 10 down.
 */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const area = openMapArea(page);
  const start = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(start.x + (dx * step) / 10, start.y + (dy * step) / 10);
  await page.mouse.up();
}

test.describe('the map view without a position', () => {
  // The first search is answered through page routing: the pages are drawn by the browser.
  test.use({ baseURL: browserDrawnBase });

  test('with no event that has a position, opens at the fallback target at zoom 15, and a drag moves the camera, which is reported', async ({ page }) => {
    await searchWithoutPositions(page);
    await openMapView(page);
    // Compared exactly, so it has to come before the drag, while nothing has moved the camera.
    expect(await camera(page)).toEqual({ zoom: 15, ...fallbackTarget });
    // Mid Wales at zoom 15 is all land: the offline data is drawn, not the plain look.
    expect([...(await coloursInOpenMap(page))]).toEqual([landColour]);
    // Pulling the map 150 pixels left and 100 down brings ground from the east and the north into
    // the middle, so longitude and latitude must both grow.
    await dragMap(page, -150, 100);
    // Polled because the widget's reported camera may lag behind the mouse. The latitude and zoom
    // are read only after the longitude has changed.
    await expect.poll(async () => (await camera(page)).longitude).toBeGreaterThan(fallbackTarget.longitude);
    const moved = await camera(page);
    expect(moved.latitude).toBeGreaterThan(fallbackTarget.latitude);
    expect(moved.zoom).toBeCloseTo(15, 5);
  });
});

test.describe('the map view with a granted position', () => {
  // The permission lets the page ask for a position, and the geolocation is the answer it gets;
  // the test needs both.
  test.use({ geolocation: london, permissions: ['geolocation'] });

  test('opens at the position at zoom 15 and draws land, water and borders when zoomed out', async ({ page }, testInfo) => {
    // Nine zoom animations drawn in software GL: about 15 s on an idle machine.
    test.setTimeout(60_000);
    await openMapView(page);
    expect(await camera(page)).toEqual({ zoom: 15, ...london });
    await page.screenshot({ path: testInfo.outputPath(`map-london-15-${testInfo.project.name}.png`) });
    const zoomOut = page.getByRole('button', { name: 'Zoom out' });
    // One step at a time: a click during the zoom animation would step from wherever the animation is.
    for (let zoom = 14; zoom >= 6; zoom--) {
      await zoomOut.click();
      // Five digits allow a difference below 0.000005, so the poll does not pass while the zoom is
      // still visibly on its way.
      await expect.poll(async () => (await camera(page)).zoom).toBeCloseTo(zoom, 5);
    }
    // Land alone would give one colour. The check counts colours without naming them, and polls
    // because drawing can finish after the camera has arrived.
    await expect.poll(async () => (await coloursInOpenMap(page)).size, { timeout: 15_000 }).toBeGreaterThan(20);
    await expect(page.getByText('Made with Natural Earth')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`map-london-6-${testInfo.project.name}.png`) });
  });
});

test.describe('the feed over the map', () => {
  test('sits where the device class puts it, with the title over the map or in the panel', async ({ page }, testInfo) => {
    await openMapView(page);
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    const area = await page.locator('.feed-area').boundingBox();
    const title = await page.getByRole('switch', { name: 'Map' }).boundingBox();
    if (!area || !title) throw new Error('no list area or switch');
    // Exact boxes by project name; a project missing here gives undefined and fails the
    // comparison. In a phone window of 390 by 844 the feed starts at y = 844 - 50 - 114 = 680 and
    // ends at 794, 50 pixels above the bottom.
    const expected = {
      phone: { x: 0, y: height - 50 - 114, width, height: 114 },
      tablet: { x: 10, y: 10, width: width / 2, height: height - 20 },
      desktop: { x: 100, y: 12, width: width / 3, height: height - 24 },
    }[testInfo.project.name];
    expect(area).toEqual(expected);
    // Phones and desktops show the title at the top centre of the map; tablets at the top of their panel.
    const titleInPanel = title.x >= area.x && title.x + title.width <= area.x + area.width && title.y >= area.y && title.y < area.y + 56;
    // Checks both directions: inside the panel on a tablet, and not inside the feed's box on the
    // other sizes.
    expect(titleInPanel).toBe(testInfo.project.name === 'tablet');
    // A desktop's title is centred over the map beside the panel, clear of it.
    if (testInfo.project.name === 'desktop') expect(title.x).toBeGreaterThanOrEqual(area.x + area.width);
    expect(title.y).toBeLessThan(56);
    await expect(page.locator('.feed-area').getByRole('article').first()).toBeVisible();
    await picturesSettled(page);
    await page.screenshot({ path: testInfo.outputPath(`map-view-${testInfo.project.name}.png`) });
  });

  test('switching back by keyboard shows the list view with the same feed', async ({ page }) => {
    await openFeed(page);
    // Remembered before the switch is touched, to show at the end that the list came back with the
    // same first card.
    const firstCard = await cardPictures(page).first().getAttribute('aria-label');
    const toggle = page.getByRole('switch', { name: 'Map' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Key presses go to the focused element, so the switch is focused before each one. Space turns
    // the map on and Enter turns it off, which covers both keys.
    await toggle.focus();
    await page.keyboard.press('Space');
    await expect(mapWidget(page)).toBeVisible();
    const mapToggle = page.getByRole('switch', { name: 'Map' });
    await expect(mapToggle).toHaveAttribute('aria-checked', 'true');
    await mapToggle.focus();
    await page.keyboard.press('Enter');
    await expect(mapWidget(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 2 }).first()).toContainText('Today');
    await expect(cardPictures(page).first()).toHaveAttribute('aria-label', firstCard ?? '');
    await expect(page.getByRole('switch', { name: 'Map' })).toHaveAttribute('aria-checked', 'false');
  });

  test('moves the knob at once, without sliding, when the user asks for reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openFeed(page);
    const knob = page.getByRole('switch', { name: 'Map' }).locator('[data-side]');
    expect(await knob.evaluate((element) => getComputedStyle(element).transitionDuration)).toBe('0s');
    // The preference changes on the open page, so the style has to follow it without a reload.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    // The pattern asks for the linear() function with its bracket; the plain keyword "linear"
    // would not match.
    expect(await knob.evaluate((element) => getComputedStyle(element).transitionTimingFunction)).toMatch(/^linear\(/);
  });
});

test('while the map loads it shows its plain look, with its progress as a small sign at its edge', async ({ page }) => {
  // The style's map data arrives late, as on a slow line.
  await page.route('**/map_style-*.json', async (route) => {
    // Long enough to measure the sign while it still shows, and well inside the 20 seconds allowed
    // for it to go.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.continue();
  });
  // The switch is pressed by hand because openMapView returns only once the progress sign has
  // gone.
  await openFeed(page);
  await page.getByRole('switch', { name: 'Map' }).click();
  const progress = mapWidget(page).getByRole('progressbar', { name: 'Loading map' });
  await expect(progress).toBeVisible();
  const sign = await progress.boundingBox();
  const map = await mapWidget(page).boundingBox();
  if (!sign || !map) throw new Error('no map or progress sign');
  // Its own size: the box of the turning sign is larger while it is rotated.
  const size = await progress.evaluate((element: HTMLElement) => Math.max(element.offsetWidth, element.offsetHeight));
  expect(size).toBeLessThanOrEqual(24);
  const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
  // Measured between centres and on either side: on a map 390 wide, the sign must be more than
  // 97.5 pixels left or right of the middle.
  expect(Math.abs(sign.x + sign.width / 2 - centre.x)).toBeGreaterThan(map.width / 4);
  await expect(progress).toHaveCount(0, { timeout: 20_000 });
});

test("pressing the switch asks for the map's code, style, basemap and pictures at once; a second map asks for none again", async ({ page }, testInfo) => {
  const files = {
    style: /\/map_style-[^/]*\.json$/,
    countries: /\/countries-50m-[^/]*\.json$/,
    venues: /\/basemap\/venues\.geojson$/,
    pictures: /\/music-[^/]*\.png$/,
    code: /\/MapLibreController-[^/]*\.js$/,
  };
  // Requests counted by the names above. The listener starts before the feed opens, so an early
  // request would be counted too.
  const asked = new Map<string, number>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    for (const [name, address] of Object.entries(files)) if (address.test(pathname)) asked.set(name, (asked.get(name) ?? 0) + 1);
  });
  // MapLibre's code is held back until everything else has been asked for: data asked for only after the code had
  // run would never come.
  let release: (value?: unknown) => void = () => undefined;
  // A promise runs its function at once, so release is already the real resolver when the route
  // below is first used.
  const released = new Promise((resolve) => {
    release = resolve;
  });
  await page.route(files.code, async (route) => {
    await released;
    await route.continue();
  });
  await openFeed(page);
  const toggle = page.getByRole('switch', { name: 'Map' });
  await toggle.click();
  // Sorted because the requests may come in any order. The code counts as asked for although its
  // route still holds it, since the event fires when the request is made.
  await expect.poll(() => [...asked.keys()].sort()).toEqual(['code', 'countries', 'pictures', 'style', 'venues']);
  release();
  await expect(page.getByRole('progressbar', { name: 'Loading map' })).toHaveCount(0, { timeout: 20_000 });
  await expect(mapWidget(page).getByRole('status')).toHaveText(/events? in view/, { timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath(`map-first-open-${testInfo.project.name}.png`) });
  // A copy of the counts, which later requests cannot change.
  const firstOpen = Object.fromEntries(asked);

  await toggle.click();
  await expect(mapWidget(page)).toHaveCount(0);
  await toggle.click();
  await expect(mapWidget(page).getByRole('status')).toHaveText(/events? in view/, { timeout: 20_000 });
  // Counts are compared, not just names, so a style asked for a second time (1 becoming 2) fails
  // here.
  expect(Object.fromEntries(asked)).toEqual(firstOpen);
});

test.describe('the map view when its files cannot be read', () => {
  test('keeps the plain look and only logs when the style cannot be read', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.route('**/map_style-*.json', (route) => route.fulfill({ status: 404, body: 'not found' }));
    // The address flag keeps the debug log in the console of the built app.
    await openMapView(page, '/?debug');
    expect(lines.some((line) => line.startsWith('Map style not loaded: '))).toBe(true);
    // The missing credit shows that the style's sources are not in use, while the zoom button
    // shows that the controls still are.
    await expect(page.getByText('Made with Natural Earth')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Zoom in' })).toBeVisible();
  });

  test('says so when the map cannot be shown', async ({ page }) => {
    await page.route('**/MapLibreController-*.js', (route) => route.abort());
    await openFeed(page);
    await page.getByRole('switch', { name: 'Map' }).click();
    await expect(mapWidget(page).getByRole('status')).toHaveText('The map could not be shown');
    // A failed map must not take the feed with it.
    await expect(page.locator('.feed-area').getByRole('article').first()).toBeVisible();
  });
});

test.describe('under a strict content security policy', () => {
  // The first search is answered through page routing: the pages are drawn by the browser.
  test.use({ baseURL: browserDrawnBase });

  test('the map draws under a content security policy that allows only its own origin, data and blob pictures', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the policy does not depend on the window size');
    // With default-src 'none', a kind of load without its own line or fallback is refused, so
    // these lines are the whole allowance. Inline scripts and styles are not in it.
    const policy = [
      "default-src 'none'",
      "script-src 'self'",
      "worker-src 'self'",
      "connect-src 'self'",
      "img-src 'self' data: blob:",
      "style-src 'self'",
    ].join('; ');
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    // Only the document's answer is changed: the policy is added to its real headers and then
    // governs what the page loads.
    await page.route('/', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': policy } });
    });
    await searchWithoutPositions(page);
    await openMapView(page);
    await expect(page.getByText('Made with Natural Earth')).toBeVisible();
    // Wales at zoom 15: nothing but land.
    expect([...(await coloursInOpenMap(page))]).toEqual([landColour]);
    // Read last, when the map has been drawn and its loads have had their chance to be refused.
    expect(refused).toEqual([]);
  });
});
