/*
 * Checks what the page says when a search, a look-up or an event request goes wrong, and that it
 * recovers. Most tests put a page route in front of one kind of request and steer it with a
 * `failing` flag; once the flag is cleared, the same request reaches the server and "Try again"
 * must show its answer. Checks that something is absent come after a check that something is
 * shown, so they do not pass on a page still loading. The last group opens addresses directly and
 * checks how filters, chip names and unreadable ids are taken from them.
 */
import { expect, test } from '@playwright/test';
import { openEvent, openFeedWithShowableEvent, screenSettled, topScreen } from './detailPage.ts';
import { openFeed } from './feedPage.ts';
import { onSearchAnswers } from './searchAnswers.ts';
import { editor } from './filterPage.ts';
import { browserDrawnBase } from './servers.ts';

test.skip(() => test.info().project.name === 'tablet', 'checked at the phone and desktop sizes');

test('a 500 on the venue screen’s search is told, and "Try again" brings the venue’s events', async ({ page }, testInfo) => {
  const record = await openFeedWithShowableEvent(page);
  await openEvent(page, record);
  // The route reads this on each request, so clearing it later is enough and the route can stay in
  // place.
  let failing = true;
  // Only searches with a keyword fail, which the venue screen sends. The route is added after the
  // event is open, so the feed and the event come from the server as usual.
  await page.route(
    (url) => url.pathname.startsWith('/discovery/v2/events') && url.searchParams.has('keyword'),
    (route) => (failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[]}' }) : route.continue()),
  );
  const venue = record._embedded?.venues?.[0]?.name ?? '';
  await topScreen(page).getByRole('button', { name: venue, exact: true }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: venue })).toBeVisible();
  const failure = topScreen(page).getByRole('alert');
  await expect(failure).toHaveText(/Events could not be loaded/);
  // The failure takes the place of the list, while the rest of the venue's screen, such as its
  // share button, stays usable.
  await expect(page.getByRole('region', { name: `Upcoming events at ${venue}` })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share Venue' })).toBeVisible();
  await failure.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath(`venue-search-failed-${testInfo.project.name}.png`) });

  // Cleared before the click, or the retry would be answered with 500 again.
  failing = false;
  await failure.getByRole('button', { name: 'Try again' }).click();
  const list = page.getByRole('region', { name: `Upcoming events at ${venue}` });
  await expect(list.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  // A locator is looked up anew at each use, so this checks the page after the retry, not the
  // alert found earlier.
  await expect(failure).toHaveCount(0);
  await screenSettled(page);
});

// The three faults break at different points: no response at all, a response with a failing
// status, and a 200 whose HTML cannot be parsed as JSON. All must lead to the same message.
for (const fault of ['no answer', 'an error status', 'an unreadable body'] as const) {
  test(`an artist lookup with ${fault} is told in the filter sheet, apart from one that matched nothing`, async ({ page }, testInfo) => {
    await openFeed(page);
    let failing = true;
    await page.route('**/discovery/v2/attractions?*', async (route) => {
      if (!failing) return route.continue();
      if (fault === 'no answer') return route.abort('internetdisconnected');
      if (fault === 'an error status') return route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' });
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Proxy</title><p>Sign in to the network' });
    });
    await page.getByRole('list', { name: 'Filters' }).getByRole('button', { name: 'Artist' }).click();
    const sheet = editor(page, 'Artist');
    const field = sheet.getByRole('searchbox');
    await field.fill('ava');
    const failure = sheet.getByRole('alert');
    await expect(failure).toHaveText(/Could not search/);
    // A failed look-up must not leave names to choose from under the alert.
    await expect(sheet.getByRole('region', { name: 'Include Search' }).getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`lookup-failed-${fault.replaceAll(' ', '-')}-${testInfo.project.name}.png`) });

    failing = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(sheet.getByRole('region', { name: 'Include Search' }).getByRole('button').first()).toBeVisible();
    await expect(failure).toHaveCount(0);

    // A text the service matches with nothing lists no names, and says nothing of a failure.
    await field.fill('qzxjvwq');
    // The names found for the retried text may still be listed when the text changes; this waits
    // until they are gone.
    await expect(sheet.getByRole('region', { name: 'Include Search' }).getByRole('button')).toHaveCount(0);
    await expect(failure).toHaveCount(0);
  });
}

test('a failed search leaves no earlier results under its failure, and says nothing of finding nothing', async ({ page }) => {
  await openFeed(page);
  // Sent by the test rather than typed in the page, to learn a performer's name from the service's
  // own events, so that the first search has something to find.
  const answer = await page.request.get('/discovery/v2/events?page=0&size=20&locale=*&sort=date,asc');
  const events = ((await answer.json()) as { _embedded: { events: { _embedded?: { attractions?: { name: string }[] } }[] } })._embedded.events;
  const performer = events.map((event) => event._embedded?.attractions?.[0]?.name).find((name) => name !== undefined) ?? '';
  // Just this one text fails, so the performer's search before it is answered normally. `fill`
  // enters the text in one go, so no half-typed keyword is searched.
  await page.route(
    (url) => url.pathname === '/discovery/v2/events' && url.searchParams.get('keyword') === 'no answer here',
    (route) => route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' }),
  );
  const field = page.getByRole('searchbox', { name: 'Search events' });
  const rows = page.getByRole('region', { name: 'Search results' }).getByRole('button', { name: /^Open / });
  await field.fill(performer);
  // Results must be on show before the failing search; otherwise their absence afterwards would
  // prove nothing.
  await expect(rows.first()).toBeVisible();
  await page.getByRole('searchbox', { name: 'Search events' }).fill('no answer here');
  await expect(page.getByText('The search could not be run')).toBeVisible();
  await expect(rows).toHaveCount(0);
  // "No event found" would claim the search had run and matched nothing.
  await expect(page.getByText('No event found')).toHaveCount(0);
});

test.describe('with a look-up that fails', () => {
  // The look-up is answered through page routing: the page is drawn by the browser.
  test.use({ baseURL: browserDrawnBase });

  // Each entry is sent with status 200, so the status cannot give the fault away: the page has to
  // notice that the body holds no event. Three of them are even valid JSON.
  const notTheEvent = [
    ['a page that is no event', 'text/html', '<!doctype html><title>Proxy</title>'],
    ['an empty object', 'application/json', '{}'],
    ['an events page', 'application/json', JSON.stringify({ _embedded: { events: [] }, page: { size: 20, totalElements: 0, totalPages: 0, number: 0 } })],
    ['an error body', 'application/json', '{"fault":{"faultstring":"Rate limit quota violation"}}'],
  ] as const;
  for (const [body, contentType, text] of notTheEvent) {
    test(`an event address answered by ${body} says it could not load it, and "Try again" shows it`, async ({ page }) => {
      const record = await openFeedWithShowableEvent(page);
      let failing = true;
      // Set before the address is opened, as the event is asked for while the page loads.
      await page.route(`**/discovery/v2/events/${record.id}?*`, (route) =>
        failing ? route.fulfill({ status: 200, contentType, body: text }) : route.continue(),
      );
      await page.goto(`/events/${record.id}`);
      await expect(page.getByRole('alert')).toContainText('Could not load this event');
      // An unusable answer does not show that the event is gone, so the two messages must stay
      // apart.
      await expect(page.getByText('This event is no longer listed')).toHaveCount(0);
      // No empty event in its place (the feed under it may hold events whose date is to be announced).
      await expect(topScreen(page).getByText('DATE TBA')).toHaveCount(0);
      failing = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByRole('button', { name: 'Share Event' })).toBeVisible();
      await expect(topScreen(page).getByRole('button', { name: record.name, exact: true }).first()).toBeVisible();
    });
  }
});

test.describe('addresses', () => {
  test('a filtered link sends one search, for its filters', async ({ page }) => {
    const searches: URL[] = [];
    // Listening starts before the feed opens, so the very first search is recorded. The exact path
    // leaves out requests for a single event.
    onSearchAnswers(page, ({ url }) => {
      if (url.pathname === '/discovery/v2/events') searches.push(url);
    });
    await openFeed(page, '/?city=Chicago&view=list');
    await expect.poll(() => searches.length).toBeGreaterThan(0);
    expect(searches[0]?.searchParams.get('city')).toBe('Chicago');
    // A search without the city would mean the feed was asked for before the address's filters
    // were applied.
    expect(searches.filter((url) => !url.searchParams.has('city'))).toEqual([]);
  });

  test('a chip whose name holds markup and a long text is kept through a reload', async ({ page }) => {
    // Encoding keeps the `&` from ending the parameter early. The chip must show the tags as plain
    // characters: parsed as markup, they would vanish from the text and `getByText` would not find
    // the name.
    const name = `<b>Rock & Roll</b> ${'Very '.repeat(25)}Long Hall`;
    await page.goto(`/?venue=${encodeURIComponent(name)}:KovZpZA7AAEA`);
    const chips = page.getByRole('list', { name: 'Filters' });
    await expect(chips.getByText(name)).toBeVisible();
    await page.reload();
    await expect(chips.getByText(name)).toBeVisible();
  });

  // The slash and the null character stay percent-encoded. A plain `/events/../..` would be
  // shortened to `/` by the browser before it was sent, and no id would be tested.
  for (const path of ['/events/..%2F..', '/events/abc%00def']) {
    test(`${path} opens the app, which ignores the id it cannot read`, async ({ page }) => {
      const answer = await page.goto(path);
      // The server must answer with the app itself rather than an error; the heading then shows
      // that the app has drawn its content.
      expect(answer?.status()).toBe(200);
      await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible({ timeout: 20_000 });
    });
  }
});
