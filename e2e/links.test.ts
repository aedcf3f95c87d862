/*
 * Checks that the address alone can bring back a screen: events, their venue and artist screens,
 * chosen filters and the map view. Most tests get a real event first, from the feed's first answer
 * or by asking the service through demoEvent, then open or reload an address and look at the top
 * screen. History is checked along with it, since Back and Forward must agree with the address
 * shown. The rest cover addresses that cannot be honoured, such as unknown events, failed look-ups
 * and markup in parameters, and the HTML the server sends for deep addresses.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openEvent, screenSettled, topScreen } from './detailPage.ts';
import { stubWebShare } from './stubWebShare.ts';
import type { ListedRecord } from './detailPage.ts';
import { chipLabels, cardNames, closeEditor, editor, recordFeedAnswers } from './filterPage.ts';
import { appStarted, cardPictures, openFeed } from './feedPage.ts';
import { firstFeedAnswer } from './searchAnswers.ts';
import { browserDrawnBase } from './servers.ts';

test.skip(() => test.info().project.name === 'tablet', 'addresses work the same at every size; the phone and desktop sizes are checked');

type ListedOrCancelled = ListedRecord & { dates: { status?: { code?: string } } };

/** A listed, not cancelled event of the demo catalogue, asked of the service as a test sets up state. */
async function demoEvent(page: Page): Promise<ListedRecord> {
  const answer = await page.request.get('/discovery/v2/events?size=20&countryCode=US&sort=date,asc');
  const body = (await answer.json()) as { _embedded?: { events?: ListedOrCancelled[] } };
  // Asking for "onsale" rules out cancelled events, and the venue name is required because the
  // venue test looks for it as a heading.
  const record = body._embedded?.events?.find((event) => event.dates.status?.code === 'onsale' && event._embedded?.venues?.[0]?.name);
  if (!record) throw new Error('The demo catalogue lists no event on sale');
  return record;
}

/**
 * Recognises the event by a button carrying its name, looking only in the top screen; the name may
 * label more than one button there, so the first is taken.
 */
function eventScreen(page: Page, record: ListedRecord) {
  return topScreen(page).getByRole('button', { name: record.name, exact: true }).first();
}

async function expectFeed(page: Page): Promise<void> {
  await expect(topScreen(page).getByRole('list', { name: 'Filters' })).toBeVisible();
}

test.describe('addresses', () => {
  test('an event keeps its address through a reload; Back returns to the feed and Forward reopens the event', async ({ page }, testInfo) => {
    // Listening starts before the feed opens and is awaited afterwards, because the answer arrives
    // while openFeed is still running.
    const firstPage = firstFeedAnswer(page);
    await openFeed(page);
    const body = (await firstPage).body as { _embedded?: { events?: ListedOrCancelled[] } };
    const record = body._embedded?.events?.find((event) => event.dates.status?.code !== 'canceled');
    if (!record) throw new Error('The feed lists no event');
    await openEvent(page, record);
    expect(new URL(page.url()).pathname).toBe(`/events/${record.id}`);

    await page.reload();
    await expect(eventScreen(page, record)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Share Event' })).toBeVisible();
    await screenSettled(page);
    await page.screenshot({ path: testInfo.outputPath(`reloaded-event-${testInfo.project.name}.png`) });

    // A reload keeps the history, so Back goes to the feed entry from before the event and Forward
    // returns to the event's address.
    await page.goBack();
    await expectFeed(page);
    expect(new URL(page.url()).pathname).toBe('/');
    await page.goForward();
    await expect(eventScreen(page, record)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(`/events/${record.id}`);
  });

  test('an event address opened in a new page shows the event over the feed', async ({ page }) => {
    const record = await demoEvent(page);
    await page.goto(`/events/${record.id}`);
    await expect(eventScreen(page, record)).toBeVisible({ timeout: 15_000 });
    // The feed's history entry is the app's: a drawn page has it once the app has started.
    await appStarted(page);
    // Without an entry for the feed, Back from the first address opened in a page would leave the
    // app.
    await page.goBack();
    await expectFeed(page);
    await expect(cardPictures(page).first()).toBeVisible({ timeout: 20_000 });
  });

  test('the venue and artist addresses open their screens for the event', async ({ page }) => {
    const record = await demoEvent(page);
    const venue = record._embedded?.venues?.[0]?.name ?? '';
    await page.goto(`/events/${record.id}/venue`);
    await expect(topScreen(page).getByRole('heading', { level: 1, name: venue })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Share Venue' })).toBeVisible();
    await page.goto(`/events/${record.id}/artist`);
    // The artist screen is expected to be headed by the event's name, not by a performer's, and
    // demoEvent does not require its event to have a performer.
    await expect(topScreen(page).getByRole('heading', { level: 1, name: record.name })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Share Artist' })).toBeVisible();
  });

  test('an unknown event says it is no longer listed and leads to the feed', async ({ page }, testInfo) => {
    await page.goto('/events/vvG1Unknown0000');
    const notice = page.getByRole('alert');
    await expect(notice.getByRole('heading', { name: 'This event is no longer listed' })).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: testInfo.outputPath(`not-listed-${testInfo.project.name}.png`) });
    await notice.getByRole('button', { name: 'Show upcoming events' }).click();
    await expectFeed(page);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test.describe('with a look-up that fails', () => {
    // The look-up is answered through page routing: the page is drawn by the browser.
    test.use({ baseURL: browserDrawnBase });

    test('a failed look-up says so and offers to try again', async ({ page }, testInfo) => {
      const record = await demoEvent(page);
      // The pattern holds this event's id, so other requests go through. Aborting makes the
      // look-up fail without any answer, which must lead to a different notice from the one for an
      // event the service does not know.
      await page.route(`**/discovery/v2/events/${record.id}?*`, (route) => route.abort('internetdisconnected'));
      await page.goto(`/events/${record.id}`);
      const notice = page.getByRole('alert');
      await expect(notice.getByRole('heading', { name: 'Could not load this event' })).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: testInfo.outputPath(`look-up-failed-${testInfo.project.name}.png`) });
      // Removed before the retry, which would otherwise fail in the same way; unroute needs the
      // same pattern that was given to route.
      await page.unroute(`**/discovery/v2/events/${record.id}?*`);
      await notice.getByRole('button', { name: 'Try again' }).focus();
      await page.keyboard.press('Enter');
      await expect(eventScreen(page, record)).toBeVisible({ timeout: 15_000 });
    });
  });

  test('a hostile address shows its names as plain text and runs nothing', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener is attached, Playwright no longer dismisses dialogs by itself, and
      // one left open would block the page.
      void dialog.dismiss();
    });
    // Decoded, the address carries two cities, one an img tag with an error handler and one a
    // javascript: text, a view of "<b>", and a date that does not exist, as February 2027 has 28
    // days.
    await page.goto('/?city=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&city=javascript:alert(2)&view=%3Cb%3E&from=2027-02-30');
    await expect(page.getByText('No event found')).toBeVisible({ timeout: 20_000 });
    // Names are only ever text: the markup shows as its characters, and the address keeps only what it could read.
    expect(await chipLabels(page)).toEqual(['<img src=x onerror=alert(1)>', 'javascript:alert(2)']);
    // Matching chip text alone would not rule out an element made from the markup elsewhere, so
    // the page is searched for the image itself.
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(new URL(page.url()).searchParams.getAll('city')).toEqual(['<img src=x onerror=alert(1)>', 'javascript:alert(2)']);
    // The expression is false only if both parameters are gone.
    expect(new URL(page.url()).searchParams.has('view') || new URL(page.url()).searchParams.has('from')).toBe(false);
    expect(dialogs).toEqual([]);
  });

  test('two chosen filters are in the address, and a new page at it shows the same chips and cards', async ({ page, context }) => {
    const answers = recordFeedAnswers(page);
    await openFeed(page);
    await page.getByRole('list', { name: 'Filters' }).getByRole('button', { name: 'Category' }).click();
    await editor(page, 'Category').getByRole('button', { name: 'Music' }).click();
    await closeEditor(page, 'Category');
    await expect.poll(() => new URL(page.url()).searchParams.get('category')).toMatch(/^Music:/);
    // The address can change before the filtered search is answered. Taking the performer from an
    // answer that already has the category filter means that both filters together match at least
    // one event.
    await expect.poll(() => answers.some((answer) => answer.url.searchParams.has('classificationId') && answer.events.length > 0)).toBe(true);
    const performer = answers
      .filter((answer) => answer.url.searchParams.has('classificationId'))
      .flatMap((answer) => answer.events)
      .find((event) => event._embedded?.attractions?.[0]?.name)?._embedded?.attractions?.[0];
    if (!performer?.name) throw new Error('No performer among the music events');
    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Artist' }).click();
    await editor(page, 'Artist').getByRole('button', { name: performer.name, exact: true }).click();
    await closeEditor(page, 'Artist');
    // A filter is written as name and id joined by a colon, so a performer "Duo" with id 12 gives
    // "Duo:12".
    await expect.poll(() => new URL(page.url()).searchParams.get('artist')).toBe(`${performer.name}:${performer.id ?? ''}`);
    // Chips and cards are read only after loading has ended; earlier, the cards could still belong
    // to the category filter alone.
    await expect(page.getByRole('progressbar', { name: 'Loading events' })).toHaveCount(0);
    await expect(cardPictures(page).first()).toBeVisible({ timeout: 20_000 });
    const chips = await chipLabels(page);
    expect(chips).toEqual(['Music', performer.name]);
    const address = page.url();
    const cards = await cardNames(page);

    // The second page shares the context's storage but not the first page's memory. It gets the
    // same size so that both card lists come from the same layout; 390 by 844 applies only when no
    // viewport is set.
    const second = await context.newPage();
    await second.setViewportSize(page.viewportSize() ?? { width: 390, height: 844 });
    await second.goto(address);
    await expect(cardPictures(second).first()).toBeVisible({ timeout: 20_000 });
    expect(await chipLabels(second)).toEqual(chips);
    expect(await cardNames(second)).toEqual(cards);

    // Each choice changed the address in place, so one Back leaves the feed rather than undoing a filter.
    await page.goBack();
    // The blank page every new tab starts on is the entry just before the feed, so reaching it
    // with a single Back shows that the filters added no entries.
    expect(page.url()).toBe('about:blank');
  });

  test('the map view is in the address: opened from it, and switched in place', async ({ page }) => {
    await page.goto('/?view=map');
    const toggle = () => topScreen(page).getByRole('switch', { name: 'Map' });
    await expect(toggle()).toHaveAttribute('aria-checked', 'true', { timeout: 20_000 });
    // The switch can be visible in a drawn page before the app has started, and a key pressed that
    // early could be lost.
    await appStarted(page);
    await toggle().focus();
    await page.keyboard.press('Enter');
    await expect(toggle()).toHaveAttribute('aria-checked', 'false');
    // The list is the default view and is not written, so switching the map off leaves no query at
    // all.
    await expect.poll(() => new URL(page.url()).search).toBe('');
    await toggle().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => new URL(page.url()).search).toBe('?view=map');
  });

  test('sharing a screen opened by its address passes that address with the text', async ({ page }) => {
    // Set up before the page loads. The result is a function that reads the recorded shares, so it
    // can be polled until the click has had its effect.
    const shared = await stubWebShare(page);
    const record = await demoEvent(page);
    await page.goto(`/events/${record.id}/venue`);
    await page.getByRole('button', { name: 'Share Venue' }).click();
    await expect.poll(shared).toHaveLength(1);
    const [data] = await shared();
    // Resolving the path against the current page gives an absolute address, which is what a
    // receiver outside the app needs.
    expect(data.url).toBe(new URL(`/events/${record.id}/venue`, page.url()).href);
    expect(data.text).toMatch(new RegExp(`^${record.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} Tickets \\| `));
  });

  test('the server answers deep addresses with the app page, kept fresh, whose assets have absolute addresses', async ({ page }) => {
    const record = await demoEvent(page);
    // Requested without a page, so no script runs and the checks see the HTML and headers exactly
    // as served.
    const answer = await page.request.get(`/events/${record.id}/venue`);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toContain('text/html');
    expect(answer.headers()['cache-control']).toBe('no-cache');
    const html = await answer.text();
    const assets = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]);
    // An empty list would let the loop below pass without checking anything.
    expect(assets.length).toBeGreaterThan(0);
    // At this depth a relative "assets/app.js" would resolve to /events/<id>/assets/app.js instead
    // of /assets/app.js, so the leading slash is required.
    for (const asset of assets) expect(asset.startsWith('/assets/'), asset).toBe(true);
    // An event the service does not know is a 404, with the same page, which says so.
    const unknown = await page.request.get('/events/vvG1000000123/venue');
    // The status tells clients that the event is unknown, while the body still has the app's root
    // element, so a browser can start the app and show its own notice.
    expect(unknown.status()).toBe(404);
    expect(await unknown.text()).toContain('<div id="root">');
  });
});
