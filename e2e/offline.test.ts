/*
 * Browser tests of the app with its service worker: installing, keeping answers and files, working
 * offline, updating, and doing without a worker. The worker's caches are the state most of them
 * turn on. A test visits online, waits through the offlinePage helpers until the worker is in
 * charge and the caches hold what is needed, and only then cuts the network. Cutting it earlier
 * would leave nothing to show. The install and update tests set up a browser profile or a server
 * of their own and remove them at the end.
 */
import { chromium, expect, test } from '@playwright/test';
import { cp, mkdtemp, readFile, rm, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from '../server/createApp.ts';
import { readServerSettings } from '../server/settings.ts';
import { startTestServer } from '../server/startTestServer.ts';
import { findChromium } from './findChromium.ts';
import { openEvent, openFeedWithShowableEvent, screenSettled } from './detailPage.ts';
import { cardPictures, openFeed } from './feedPage.ts';
import { browserDrawnBase } from './servers.ts';
import { clockText, keptCount, keptPaths, keptTimes, offlineBanner, workerInCharge } from './offlinePage.ts';

// Every test here needs a worker except the last group, which blocks it again.
test.use({ serviceWorkers: 'allow' });

test('the served app is installable and its service worker takes charge of the first visit', async ({ baseURL, viewport }) => {
  // A browser profile of its own: Chromium offers no install in the private contexts the other tests run in.
  const profile = await mkdtemp(join(tmpdir(), 'velmora-profile-'));
  // A context launched by hand gets nothing from the test's fixtures, so the base address and
  // viewport are passed on. Relative addresses such as the manifest's depend on the former.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    baseURL,
    viewport,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    // A persistent context normally opens with a page already there, which is used before a new
    // one is made.
    const page = context.pages()[0] ?? (await context.newPage());
    await openFeed(page);
    await workerInCharge(page);
    const cdp = await context.newCDPSession(page);
    // Chromium answers with its reasons for not offering an install; an empty list means the app
    // can be installed.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { icons } = (await (await page.request.get('/manifest.webmanifest')).json()) as { icons: { sizes: string; type: string; purpose?: string }[] };
    // An icon that states no purpose counts as "any", the manifest's default. The comparison also
    // fixes the icons' order.
    const pictures = icons.filter((icon) => icon.type === 'image/png').map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(pictures).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  } finally {
    await context.close();
    // Removed only after the browser has closed, since a running browser still writes to its
    // profile.
    await rm(profile, { recursive: true, force: true });
  }
});

test('offline, the feed and an event opened before show what was fetched, labelled with its time', async ({ page, context }, testInfo) => {
  const record = await openFeedWithShowableEvent(page);
  await workerInCharge(page);
  // The first search may have left before the worker took charge; the page's next visit is the one that keeps it.
  await page.reload();
  await expect(cardPictures(page).first()).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => keptCount(page, 'velmora-searches')).toBeGreaterThan(0);
  await openEvent(page, record);
  await expect.poll(() => keptCount(page, 'velmora-events')).toBe(1);
  // The event's map: its code, worker, style and data are kept as it is drawn.
  await screenSettled(page);
  await expect.poll(() => keptPaths(page, 'velmora-assets')).toEqual(expect.arrayContaining([expect.stringMatching(/\/maplibre-gl-worker-/)]));
  // Remembered so that the event can be opened offline by a full page load, which the worker has
  // to answer, rather than by a click inside the running app.
  const eventAddress = new URL(page.url()).pathname;
  await expect(offlineBanner(page)).toHaveCount(0);
  // Limited to the layer on top, so that a button of the same name in a layer beneath it is not
  // matched.
  await page.locator('.route-layer[data-top="true"]').getByRole('button', { name: 'Save event' }).click();
  // Kept on the device before the network goes.
  await expect(page.locator('.route-layer[data-top="true"]').getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
  // Read while still online, so these are the times of real fetches. Several searches may be kept,
  // and the banner has to match one of them.
  const fetchedAt = await keptTimes(page, 'velmora-searches');

  await context.setOffline(true);
  await page.goto('/');
  await expect(cardPictures(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(offlineBanner(page)).toBeVisible();
  const bannerText = (await offlineBanner(page).textContent()) ?? '';
  // The time the feed's kept searches were fetched, never the time the page was opened offline.
  expect(fetchedAt.map((time) => `Offline — showing events as of ${clockText(time)}`)).toContain(bannerText);
  await page.screenshot({ path: testInfo.outputPath('offline-feed.png') });

  await page.goto(eventAddress);
  await expect(page.getByRole('heading', { level: 1, name: record.name })).toBeVisible({ timeout: 20_000 });
  await expect(offlineBanner(page)).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: testInfo.outputPath('offline-event.png') });

  // Saved events are the app's own: they open offline, and their check tells that it could not be made.
  await page.goto('/saved');
  await expect(page.getByRole('heading', { name: 'Saved events', level: 1 })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('article').filter({ has: page.getByRole('button', { name: `Open ${record.name}`, exact: true }) })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(/Could not check for changes/);

  // Never asked before: the app opens and tells that it could not load.
  await page.goto('/events/Z0NeverOpenedBefore');
  await expect(page.getByRole('alert').filter({ hasText: 'Could not load this event' })).toBeVisible({ timeout: 20_000 });
  await page.goto('/?city=Reykjavik');
  await expect(page.getByRole('alert').filter({ hasText: 'Events could not be loaded' })).toBeVisible({ timeout: 20_000 });
  // Nothing kept is on show here, only the failure, so there is no time for a banner to tell.
  await expect(offlineBanner(page)).toHaveCount(0);

  // Back to the feed whose searches are kept, so that the banner stands before the network returns
  // and its going can be seen.
  await page.goto('/');
  await expect(offlineBanner(page)).toBeVisible({ timeout: 20_000 });
  // Listening starts before the network returns, because the app searches again without a reload
  // or a click and a quick answer could be missed.
  const freshSearch = page.waitForResponse((response) => response.url().includes('/discovery/v2/events?') && response.status() === 200);
  await context.setOffline(false);
  await freshSearch;
  await expect(offlineBanner(page)).toHaveCount(0);
  await expect(cardPictures(page).first()).toBeVisible();
});

test('a new version served under the running app offers a reload, and reloads only when asked', async ({ browser }) => {
  const root = await mkdtemp(join(tmpdir(), 'velmora-update-'));
  // A copy of the build is served, so the worker can be altered below while `dist` stays as it
  // was. The build has to exist before this test runs.
  await cp('dist', root, { recursive: true });
  const server = await startTestServer(createApp({ ...readServerSettings({}), staticRoot: root, spikeArrest: false }, () => undefined));
  const context = await browser.newContext({ serviceWorkers: 'allow', viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(server.base);
    await workerInCharge(page);
    const reloadMessage = page.getByRole('status').filter({ hasText: 'A new version is ready —' });
    // A first install is not an update, so it must not offer a reload.
    await expect(reloadMessage).toHaveCount(0);

    // The next deployment: a worker that differs from the running one (its compressed copies, if any, gone stale).
    const worker = join(root, 'sw.js');
    // Browsers compare a worker's script byte by byte, so one added comment line is enough to make
    // it a new version.
    await writeFile(worker, `${await readFile(worker, 'utf8')}\n// next deployment\n`);
    // sw.js.br and sw.js.gz would still hold the old worker. Either may not exist, so a failed
    // removal is ignored.
    await Promise.all(['.br', '.gz'].map((suffix) => unlink(worker + suffix).catch(() => undefined)));
    // Asks for the check at once; otherwise the browser would look for a new worker in its own
    // time, such as at the next navigation.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

    await expect(reloadMessage).toBeVisible({ timeout: 20_000 });
    // The new worker has installed and waits: a worker that took over by itself would have replaced the old one.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe('installed');
    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1);
    // The wait is set up before the click, as the load could otherwise finish before anyone
    // listens for it.
    const reloaded = page.waitForEvent('load');
    await reloadMessage.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await workerInCharge(page);
    await expect(reloadMessage).toHaveCount(0);
    // No worker waits any more: the new one has taken over, so the message has no reason to come
    // back.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull();
  } finally {
    await context.close();
    // The server closes before its folder is removed, as it serves its files from there.
    await server.close();
    await rm(root, { recursive: true, force: true });
  }
});

test('the worker and the files it keeps come only once the first screen has what it asked for and the browser is idle', async ({ page, context }) => {
  let answerFeed = (): void => undefined;
  // The promise's executor runs at once, so answerFeed is already the real resolver on the next
  // line. The empty function only gives the variable a value to start with.
  const feedHeld = new Promise<void>((resolve) => (answerFeed = resolve));
  // Holds back every event search until answerFeed is called, then lets it go on to the server
  // unchanged.
  await page.route('**/discovery/v2/events?**', async (route) => {
    await feedHeld;
    await route.continue();
  });
  const workerAsked: string[] = [];
  // The worker's page-side helper loads as it registers, then the worker itself.
  context.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/sw.js' || path.includes('workbox-window')) workerAsked.push(path);
  });
  // The route and the listener are both in place before the first navigation, so no early request
  // slips past them.
  await page.goto(browserDrawnBase);
  await expect(page.getByRole('progressbar', { name: 'Loading events' })).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('load');
  // Idle moments pass while the feed waits for its answer: the worker is not asked for in any of them.
  await page.evaluate(async () => {
    // Each callback is asked for only after the one before has run, which makes three separate
    // idle moments rather than one shared by all three.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => requestIdleCallback(resolve));
  });
  expect(workerAsked).toEqual([]);
  answerFeed();
  await expect(cardPictures(page).first()).toBeVisible({ timeout: 20_000 });
  // Shows that the worker does come once the feed has its answer. Without this, the empty list
  // above could also mean that it never registers at all.
  await workerInCharge(page);
});

test("once installed, the worker keeps the map's files in the background, so that the map opens offline", async ({ page, context }) => {
  await openFeed(page);
  await workerInCharge(page);
  const listed = (await (await page.request.get('/map-files.json')).json()) as string[];
  // An empty list would satisfy the containment check that follows, so the list must first be seen
  // to name the map view's script and stylesheet.
  expect(listed).toEqual(expect.arrayContaining([expect.stringMatching(/\/EventsMapView-.*\.js$/), expect.stringMatching(/\/EventsMapView-.*\.css$/)]));
  // The map has not been opened in this test, so its files can be in the cache only because they
  // were fetched ahead of need.
  await expect.poll(() => keptPaths(page, 'velmora-assets'), { timeout: 20_000 }).toEqual(expect.arrayContaining(listed));

  await context.setOffline(true);
  await page.getByRole('switch', { name: 'Map' }).click();
  await expect(page.locator('.google-map canvas')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test.describe('with no worker', () => {
  // With no worker to answer from a cache, going offline really puts the map's code out of reach.
  test.use({ serviceWorkers: 'block' });

  test('offline, a map whose code never came says so in its place, the rest goes on, and "Try again" opens it once online', async ({
    page,
    context,
  }, testInfo) => {
    await openFeed(page);
    await context.setOffline(true);
    const toggle = page.getByRole('switch', { name: 'Map' });
    await toggle.click();
    const notice = page.getByRole('alert').filter({ hasText: 'The map needs a connection the first time it opens' });
    await expect(notice).toBeVisible({ timeout: 20_000 });
    // Only the map's place is taken by the notice; the switch has to stay usable, as it is the way
    // back to the cards.
    await expect(toggle).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`map-code-offline-${testInfo.project.name}.png`) });
    await toggle.click();
    await expect(cardPictures(page).first()).toBeVisible();

    await context.setOffline(false);
    // Being online again does not open the map by itself: the notice is expected once more, and
    // its button starts the new attempt.
    await toggle.click();
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('.google-map canvas')).toBeVisible({ timeout: 20_000 });
    await expect(notice).toHaveCount(0);
  });
});
