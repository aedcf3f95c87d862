/*
 * Runs the app behind its own proxy server against recorded upstream answers, and checks what user
 * actions cost in upstream requests and how failed pictures look. The fixtures do the bookkeeping:
 * `upstream` lists the requests it received, `costOf` counts those added while an action runs, and
 * `page` aborts requests to other hosts, so that remote pictures fail. A cost is right only if the
 * page was at rest before the count began; otherwise late requests of an earlier step are charged
 * to the action. The picture tests wait for rest too, then ask the browser which images hold no
 * picture.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, type Page } from '@playwright/test';
import { topScreen } from '../detailPage.ts';
import { appStarted, cardPictures, openFeed, scrollFeedBy } from '../feedPage.ts';
import { editor } from '../filterPage.ts';
import { drawnAnswers } from '../searchAnswers.ts';
import { countsOf, settled, test, type UpstreamCounts } from './proxiedApp.ts';
import { firstRecordedEvent } from './RecordedUpstream.ts';

/**
 * Read while the tests are being declared, because the `pictured` addresses below are built from
 * its id before any fixture runs.
 */
const event = firstRecordedEvent();

/** The pictures in the page that failed and show as broken: loaded and with no picture in them. */
function brokenPictures(page: Page): Promise<string[]> {
  // `complete` is true for a failed image as well as a loaded one, so the natural width of 0 tells
  // them apart. An image still loading is not complete and is left out, so an empty answer proves
  // something only after the pictures have come to rest.
  return page.evaluate(() => [...document.images].filter((image) => image.complete && image.naturalWidth === 0).map((image) => image.src));
}

/** Waits until every picture in the window has loaded or failed, and whatever replaces a failed one has too. */
async function picturesAtRest(page: Page): Promise<void> {
  const atRest = () =>
    page.evaluate(async () => {
      // A failed picture's error has to be handled and the page redrawn before a replacement
      // appears. Two frames give that a chance, so that the check does not take the moment between
      // failure and replacement for rest.
      for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
      // Pictures that start below the window are left out, since waiting for ones that load on
      // approach could last until the timeout. Those scrolled off above still count.
      const inView = (image: HTMLImageElement) => image.getBoundingClientRect().top < window.innerHeight;
      // With no picture in view this is true at once, which suits screens that show none.
      return [...document.images].filter(inView).every((image) => image.complete);
    });
  // A replacement that has begun to load makes the check false again, and polling then asks until
  // that one has ended too.
  await expect.poll(atRest).toBe(true);
}

/**
 * Whether a screenshot of the left half of the first card's picture (clear of its save button) is all dark: the box,
 * its edge and the page at rounded corners, with nothing of the browser's broken-picture sign, which is light.
 */
async function firstPictureDark(page: Page): Promise<boolean> {
  // Measured once, without retrying, so the card must already be drawn when this is called.
  const box = await page.locator('.event-picture').first().boundingBox();
  if (box === null) throw new Error('No card picture');
  // The clip is in CSS pixels while the image is in device pixels: a box 100 wide is clipped to 50
  // and gives an image 100 wide at a scale of 2. The canvas therefore takes its size from the
  // image.
  const shot = await loadImage(await page.screenshot({ clip: { ...box, width: box.width / 2 } }));
  const context = createCanvas(shot.width, shot.height).getContext('2d');
  context.drawImage(shot, 0, 0);
  const { data } = context.getImageData(0, 0, shot.width, shot.height);
  // Four bytes make a pixel: red, green, blue and alpha, the last of which is ignored. One bright
  // channel is enough to fail: (20, 20, 200) has a maximum of 200, above 128, while (128, 128,
  // 128) still passes.
  for (let at = 0; at < data.length; at += 4) if (Math.max(data[at], data[at + 1], data[at + 2]) > 0x80) return false;
  return true;
}

/**
 * Serves both as an action and as the step before the venue and artist actions. The wait for the
 * share button makes sure the event's screen is up before the caller looks for anything on it.
 */
async function openEventFromCard(page: Page): Promise<void> {
  await cardPictures(page).first().click();
  await expect(page.getByRole('button', { name: 'Share Event' })).toBeVisible();
}

/** Each user action after the first screen, and the upstream requests it may cost in proxy mode. */
const actions: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>, UpstreamCounts][] = [
  [
    'scrolling to the next page',
    () => Promise.resolve(),
    async (page) => {
      // Set by the request itself and not by its answer, so the scrolling can stop as soon as the
      // next page is asked for.
      let asked = false;
      page.on('request', (request) => {
        if (new URL(request.url()).searchParams.get('page') === '1') asked = true;
      });
      await expect(async () => {
        // Checked before each scroll: once page 1 has been requested, another 2000 could bring on
        // the page after it and make the cost two searches instead of one.
        if (!asked) await scrollFeedBy(page, 2000);
        expect(asked).toBe(true);
      }).toPass({ timeout: 15_000 });
    },
    { searches: 1, lookUps: 0, places: 0 },
  ],
  ['an event from its card', () => Promise.resolve(), openEventFromCard, { searches: 0, lookUps: 0, places: 0 }],
  [
    'the venue screen',
    openEventFromCard,
    async (page) => {
      // Looked for in the top screen alone, as the feed underneath can name the same venue.
      await topScreen(page).getByRole('button', { name: event.venue, exact: true }).first().click();
      await expect(page.getByRole('region', { name: `Upcoming events at ${event.venue}` })).toBeVisible();
    },
    { searches: 1, lookUps: 0, places: 0 },
  ],
  [
    'the artist screen',
    openEventFromCard,
    async (page) => {
      await topScreen(page)
        .getByRole('button', { name: /^Other concerts of / })
        .click();
      await expect(page.getByRole('region', { name: `Concerts of ${event.name}` })).toBeVisible();
    },
    { searches: 1, lookUps: 0, places: 0 },
  ],
  [
    'a search',
    () => Promise.resolve(),
    async (page) => {
      // `fill` enters the whole text in one input event, so no half-typed word can cost a search
      // of its own.
      await page.getByRole('searchbox', { name: 'Search events' }).fill(event.venue);
      await expect(
        page
          .getByRole('region', { name: 'Search results' })
          .getByRole('button', { name: /^Open / })
          .first(),
      ).toBeVisible();
    },
    { searches: 1, lookUps: 0, places: 0 },
  ],
  [
    'a category filter',
    () => Promise.resolve(),
    async (page) => {
      await page.getByRole('list', { name: 'Filters' }).getByRole('button', { name: 'Category' }).click();
      await editor(page, 'Category').getByRole('button', { name: 'Sports' }).click();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Remove Sports' })).toBeVisible();
    },
    { searches: 1, lookUps: 0, places: 0 },
  ],
  [
    'the map',
    () => Promise.resolve(),
    async (page) => {
      await page.getByRole('switch', { name: 'Map' }).click();
      // A count of 0 also holds before the indicator has appeared, so the wait for the list of
      // events below is what proves that the map came up.
      await expect(page.getByRole('progressbar', { name: 'Loading map' })).toHaveCount(0, { timeout: 20_000 });
      await expect(page.getByRole('listbox', { name: 'Events on the map' })).toBeAttached();
    },
    { searches: 0, lookUps: 0, places: 0 },
  ],
];

test.describe('proxy mode against the recorded answers', () => {
  test('the first screen comes drawn and is taken over at the cost of one upstream search', async ({ page, costOf }) => {
    // The count starts before the first navigation, so it covers both the server's drawing of the
    // page and the app's start. A second search by the app that reached the upstream would make it
    // 2.
    const cost = await costOf(() => openFeed(page));
    expect(await drawnAnswers(page), 'the page came with its first screen').not.toEqual([]);
    expect(cost).toEqual({ searches: 1, lookUps: 0, places: 0 });
  });

  for (const [name, before, action, expected] of actions) {
    test(`${name} costs what it must upstream`, async ({ page, costOf }) => {
      await openFeed(page);
      await before(page);
      // Requests begun by the opening and by `before` must land ahead of `costOf` noting the
      // length of the list; it counts from there on.
      await settled(page);
      expect(await costOf(() => action(page))).toEqual(expected);
    });
  }

  test('the place suggestions carry only the place service’s own parameters', async ({ page, upstream }) => {
    await openFeed(page);
    await page.getByRole('list', { name: 'Filters' }).getByRole('button', { name: 'Location' }).click();
    await editor(page, 'Location').getByRole('searchbox', { name: 'Search cities' }).fill('Vict');
    await expect(editor(page, 'Location').getByRole('button', { name: /^Victoria, BC/ })).toBeVisible();
    const asked = upstream.requests.filter(({ service }) => service === 'places');
    // One inner array means exactly one place request. The names are sorted, so the order of the
    // parameters in the address does not matter.
    expect(asked.map(({ url }) => [...url.searchParams.keys()].sort())).toEqual([['input', 'key', 'types']]);
  });

  test('an unknown event’s address costs at most one upstream look-up per page load, none while its "not found" is kept', async ({ page, upstream }) => {
    const address = '/events/NoSuchEvent0';
    const lookUps: number[] = [];
    // Opened again from another address: the same one would be taken as a reload.
    const again = async () => {
      await page.goto('/saved');
      await page.goto(address);
    };
    // The order matters: all three loads share one server and its cache, so the first finds
    // nothing kept, and the last can be answered from what the earlier ones left.
    for (const load of [() => page.goto(address), () => page.reload(), again]) {
      const before = upstream.requests.length;
      await load();
      await appStarted(page);
      await expect(page.getByText('This event is no longer listed')).toBeVisible();
      await settled(page);
      lookUps.push(countsOf(upstream.requests.slice(before)).lookUps);
    }
    // A reload's own fetches ask past any cache (no-cache); opened anew, the page and the app take the kept answer.
    expect(lookUps[0]).toBe(1);
    // Both [1, 1, 0] and [1, 0, 0] pass: a reload may ask again or be answered from the cache.
    expect(lookUps[1]).toBeLessThanOrEqual(1);
    expect(lookUps[2]).toBe(0);
  });

  const pictured = {
    'the feed': '/',
    'an event’s screen': `/events/${event.id}`,
    'a venue’s screen': `/events/${event.id}/venue`,
    'an artist’s screen': `/events/${event.id}/artist`,
  };
  for (const [screen, address] of Object.entries(pictured)) {
    test(`on ${screen}, a picture that fails shows the fallback picture or none, never a broken one`, async ({ page }) => {
      await page.goto(address);
      await appStarted(page);
      await settled(page);
      // Comes after `settled`, because images not yet drawn by the app would be missing from the
      // list and the check would pass too early.
      await picturesAtRest(page);
      expect(await brokenPictures(page)).toEqual([]);
    });
  }

  test('the server’s cards show a picture that failed as their dark box before any script runs, not as a broken one', async ({
    browser,
    baseURL,
    viewport,
  }) => {
    // A context of its own, since scripts are switched off per context. Service workers are
    // blocked because requests they handle would bypass the page's route.
    const still = await browser.newContext({ viewport, baseURL, javaScriptEnabled: false, serviceWorkers: 'block' });
    try {
      const page = await still.newPage();
      // The aborting route of the `page` fixture belongs to another page, so it is set up again
      // here.
      await page.route(
        (url) => url.origin !== baseURL,
        (route) => route.abort(),
      );
      await page.goto('/');
      await expect(page.locator('#first-screen')).toBeAttached();
      // Here a broken image is wanted: without scripts nothing replaces it, and its presence
      // proves that the dark box is that of a failed picture, not of one still loading.
      await expect.poll(() => brokenPictures(page)).not.toEqual([]);
      expect(await firstPictureDark(page)).toBe(true);
    } finally {
      await still.close();
    }
  });

  test('the event screen’s header shows the fallback picture when its own fails, opened at its address or from a card', async ({ page }) => {
    const header = () => topScreen(page).locator('.close-picture-container img').first();
    // The event's own picture comes from an aborted host, so an image with a width can only be a
    // replacement. It is polled because the replacement loads after the failure.
    const shown = () => header().evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
    await page.goto(`/events/${event.id}`);
    await appStarted(page);
    await expect.poll(shown).toBe(true);
    await openFeed(page);
    await openEventFromCard(page);
    await expect.poll(shown).toBe(true);
  });
});
