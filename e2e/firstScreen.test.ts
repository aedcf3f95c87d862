import { expect, test } from '@playwright/test';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { appStarted, cardsInFirstRow, openFeed } from './feedPage.ts';
import { drawnAnswers } from './searchAnswers.ts';
import { animationsEnded } from './animationsEnded.ts';

/** Lines of the test's browser itself: its blocking of workers, and its software GL's notes on the map's drawing. */
const browserNotes = [/Service Worker registration blocked by Playwright/, /^\[\.WebGL-[0-9a-fx]+\]GL Driver Message/];

/** What a page says on its console that a user never should see: errors and warnings, the test browser's own aside. */
function watchConsole(page: Page): string[] {
  const said: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    if (browserNotes.some((note) => note.test(message.text()))) return;
    said.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => said.push(`page error: ${error.message}`));
  return said;
}

/** Counts what the page does to its first screen: layout shifts, and cards taken out of the page. */
const watchTakeOver = () => {
  const watched = window as unknown as { layoutShift: number; cardsRemoved: number };
  watched.layoutShift = 0;
  watched.cardsRemoved = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!entry.hadRecentInput) watched.layoutShift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.removedNodes) {
        if (node instanceof Element && (node.matches('article') || node.querySelector('article') !== null)) watched.cardsRemoved += 1;
      }
    }
  }).observe(document, { childList: true, subtree: true });
};

/**
 * What the top screen shows in the window: each card, heading, picture and button, with its text and its box. The
 * event screen's map is left out: the browser draws it once its code has loaded.
 */
function shownInWindow(page: Page) {
  return page
    .locator('.route-layer[data-top="true"]')
    .locator('article, h1, h2, img, button')
    .evaluateAll((shown) =>
      shown
        .filter((element) => element.closest('.event-detail-map') === null)
        .map((element) => ({
          what: element.tagName,
          text: element.textContent || element.getAttribute('alt') || element.getAttribute('aria-label'),
          box: element.getBoundingClientRect().toJSON() as Record<string, number>,
        }))
        .filter(({ box }) => box.width > 0 && box.bottom > 0 && box.top < window.innerHeight),
    );
}

/** The feed as the server drew it, in a browser that runs no script, with the cookies of `context`. */
async function drawnWithoutScript(context: BrowserContext, page: Page) {
  const browser = context.browser();
  if (browser === null) throw new Error('No browser');
  const still = await browser.newContext({ viewport: page.viewportSize(), javaScriptEnabled: false, serviceWorkers: 'block' });
  try {
    await still.addCookies(await context.cookies());
    const stillPage = await still.newPage();
    await stillPage.goto(page.url());
    return await shownInWindow(stillPage);
  } finally {
    await still.close();
  }
}

/** The address of the first event the demo catalogue lists. */
async function anEventAddress(request: APIRequestContext): Promise<string> {
  const listed = (await (await request.get('/discovery/v2/events?size=1&countryCode=US')).json()) as { _embedded: { events: { id: string }[] } };
  return `/events/${listed._embedded.events[0].id}`;
}

const screens = { 'the feed': () => Promise.resolve('/'), 'an event’s address': anEventAddress };

/** A user agent of the kind of device each project's window is usual for: what the server guesses a first visit's window from. */
const usualAgents: Record<string, string | undefined> = {
  phone: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
  tablet: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36',
};

test.describe('a browser of the kind its window is usual for', () => {
  test.use({ userAgent: async ({ userAgent }, provide, testInfo) => provide(usualAgents[testInfo.project.name] ?? userAgent) });

  for (const [screen, addressOf] of Object.entries(screens)) {
    for (const visit of ['a first visit', 'a visit with the remembered window'] as const) {
      test(`${screen} on ${visit} arrives drawn, and the app takes it over as it stands`, async ({ page, context, request }, testInfo) => {
        const address = await addressOf(request);
        if (visit === 'a visit with the remembered window') {
          await openFeed(page);
          // The app sends it a moment after it has started, for the server to set.
          await expect.poll(async () => (await context.cookies()).map(({ name }) => name)).toContain('velmora-view');
        }
        const said = watchConsole(page);
        const searches: string[] = [];
        page.on('request', (request) => {
          if (new URL(request.url()).pathname.startsWith('/discovery/')) searches.push(request.url());
        });
        await page.addInitScript(watchTakeOver);
        await page.goto(address);
        await appStarted(page);
        expect(await drawnAnswers(page)).not.toEqual([]);
        await expect(page.locator('.route-layer[data-top="true"] h1').first()).toBeAttached();
        // What the app does after taking over (effects, pictures, transitions) has run its course.
        await page.waitForLoadState('networkidle');
        await animationsEnded(page);

        const watched = await page.evaluate(() => {
          const { layoutShift, cardsRemoved } = window as unknown as { layoutShift: number; cardsRemoved: number };
          return { layoutShift, cardsRemoved };
        });
        expect(watched.cardsRemoved).toBe(0);
        expect(watched.layoutShift).toBeLessThan(0.1);
        expect(searches).toEqual([]);
        expect(said).toEqual([]);
        const drawn = await drawnWithoutScript(context, page);
        expect(drawn.length).toBeGreaterThan(0);
        expect(await shownInWindow(page)).toEqual(drawn);
        await page.screenshot({ path: testInfo.outputPath(`taken-over-${address === '/' ? 'feed' : 'event'}-${testInfo.project.name}.png`) });
      });
    }
  }
});

test('a first visit from a desktop browser in a phone’s window leaves the drawing out before it paints, and the app draws the feed without a shift', async ({
  page,
}) => {
  test.skip(test.info().project.name !== 'phone', 'a desktop browser is guessed right in a desktop window');
  const said = watchConsole(page);
  const searches: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/discovery/')) searches.push(request.url());
  });
  await page.addInitScript(() => {
    const watched = window as unknown as { layoutShift: number; drawingShown: boolean };
    watched.layoutShift = 0;
    watched.drawingShown = false;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) watched.layoutShift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    // Whether a card of the server's drawing was ever laid out in the window before the app drew its own.
    new MutationObserver(() => {
      const card = document.querySelector('#root article');
      if (card !== null && document.querySelector('#root[data-started]') === null && card.getBoundingClientRect().height > 0) watched.drawingShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await openFeed(page);
  expect(await drawnAnswers(page), 'the server drew the page').not.toEqual([]);
  await expect(page.getByRole('button', { name: /^Open / }).first()).toBeVisible();
  await expect(page.locator('html[data-redraw]')).toHaveCount(0);
  const watched = await page.evaluate(() => {
    const { layoutShift, drawingShown } = window as unknown as { layoutShift: number; drawingShown: boolean };
    return { layoutShift, drawingShown };
  });
  expect(watched).toEqual({ layoutShift: 0, drawingShown: false });
  expect(await cardsInFirstRow(page)).toBe(1);
  // The app draws from the answers that came with the page.
  expect(searches).toEqual([]);
  expect(said).toEqual([]);
});

test.describe('a phone whose window is not the usual size', () => {
  test.use({ userAgent: usualAgents.phone, viewport: { width: 412, height: 915 } });

  test('gets the drawing for its class, which the app takes over and then fits to the window', async ({ page }) => {
    test.skip(test.info().project.name !== 'phone', 'one phone is enough');
    await page.addInitScript(watchTakeOver);
    await openFeed(page);
    expect(await drawnAnswers(page), 'the server drew the page').not.toEqual([]);
    await expect
      .poll(() =>
        page
          .locator('.feed-area')
          .first()
          .evaluate((area) => area.getBoundingClientRect().width),
      )
      .toBe(412);
    expect(await page.evaluate(() => (window as unknown as { cardsRemoved: number }).cardsRemoved)).toBe(0);
  });
});

/**
 * A zone whose calendar day is not this machine's (the server's) at `now`: 14 hours ahead of UTC or 11 behind, one
 * of which is on another day at any hour, wherever the machine is.
 */
function zoneOnAnotherDay(now: Date): string {
  const day = (timeZone?: string) => new Intl.DateTimeFormat('en-CA', { timeZone }).format(now);
  const zone = ['Pacific/Kiritimati', 'Pacific/Pago_Pago'].find((candidate) => day(candidate) !== day());
  if (zone === undefined) throw new Error(`No zone is on another day than ${day()}`);
  return zone;
}

test('a user whose day is not the server’s sees the feed of their own day at once, drawn anew from their own search, without a console error', async ({
  browser,
  baseURL,
  viewport,
}) => {
  test.skip(test.info().project.name === 'tablet', 'checked at the phone and desktop sizes');
  // The page is drawn for the server's day, which is not the user's.
  const context = await browser.newContext({ baseURL, viewport, timezoneId: zoneOnAnotherDay(new Date()) });
  try {
    const page = await context.newPage();
    const said = watchConsole(page);
    const ownSearch = page.waitForRequest((request) => new URL(request.url()).pathname === '/discovery/v2/events');
    await openFeed(page);
    expect(await drawnAnswers(page), 'the server drew the page').not.toEqual([]);
    const asked = new URL((await ownSearch).url()).searchParams.get('localStartDateTime') ?? '';
    const ownDay = await page.evaluate(() => new Intl.DateTimeFormat('en-CA').format(new Date()));
    expect(asked).toBe(`${ownDay}T00:00:00,${ownDay}T23:59:59`);
    const ownDate = await page.evaluate(() => new Intl.DateTimeFormat('en-GB', { weekday: 'long', day: 'numeric', month: 'long' }).format(new Date()));
    await expect(page.getByRole('heading', { level: 2 }).first()).toContainText('Today');
    await expect(page.getByText(ownDate.toUpperCase()).first()).toBeVisible();
    expect(said).toEqual([]);
  } finally {
    await context.close();
  }
});

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test('a drawn event page shows no progress, as nothing would end it', async ({ page }, testInfo) => {
    const answer = await page.request.get('/discovery/v2/events?page=0&size=5&locale=*&sort=date,asc');
    const [record] = ((await answer.json()) as { _embedded: { events: { id: string; name: string }[] } })._embedded.events;
    // The first visit tells the server the window's size; the page it then draws holds the event's screen.
    await page.goto(`/events/${record.id}`);
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: record.name })).toBeAttached();
    await expect(page.locator('.google-map-progress')).toBeAttached();
    for (const progress of await page.getByRole('progressbar').all()) await expect(progress).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath(`event-without-scripts-${testInfo.project.name}.png`) });
  });
});
