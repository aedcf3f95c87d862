/*
 * Drives the event search as a user would: typing, opening a result, going back, cancelling,
 * finding nothing, failing and retrying. Most tests use the real service through the page; the
 * failure test answers keyword searches itself, and the throttle test records `fetch` calls and
 * takes over the page's clock. Scroll offsets read before search mode are compared after it, to
 * show that the feed kept its place. The last test only measures the desktop bar's field.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { feedScrollOffset, openFeed, picturesSettled, scrollFeedBy } from './feedPage.ts';

/**
 * The least time between two search starts, and also how far the clock runs on after the last key.
 */
const throttleMilliseconds = 300;

/** A performer of one of the feed's first events (some have none), asked of the service the way the app asks for the feed. */
async function aPerformerName(page: Page): Promise<string> {
  const answer = await page.request.get('/discovery/v2/events?page=0&size=20&locale=*&sort=date,asc');
  const body = (await answer.json()) as { _embedded: { events: { _embedded?: { attractions?: { name: string }[] } }[] } };
  // Takes the first performer of the first event that has one; events without `_embedded` or with
  // an empty list give undefined and are passed over.
  const name = body._embedded.events.map((event) => event._embedded?.attractions?.[0]?.name).find((found) => found !== undefined);
  if (name === undefined) throw new Error('None of the first events has a performer');
  return name;
}

/** Puts the keyboard focus into the feed's search field, as Tab would, wherever the list is scrolled. */
async function focusFeedSearch(page: Page): Promise<void> {
  await page.getByRole('searchbox', { name: 'Search events' }).focus();
}

/**
 * The region has to be part of the look-up because the feed's cards have "Open ..." buttons too.
 */
function results(page: Page) {
  return page.getByRole('region', { name: 'Search results' }).getByRole('button', { name: /^Open / });
}

/** Records when the page calls `fetch` for a keyword search, on the page's own clock. */
async function recordSearchStarts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so this must be called before
  // `openFeed`. A new load starts with an empty list.
  await page.addInitScript(() => {
    const starts: { keyword: string; start: number }[] = [];
    Object.assign(window, { searchStarts: starts });
    // Bound to `window` because the browser's `fetch` throws when called on another object.
    const originalFetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // `fetch` takes a Request, a URL or a string; relative addresses are resolved against the
      // page's own.
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      // Feed requests carry no keyword and are left out.
      if (url.pathname.startsWith('/discovery/v2/events') && url.searchParams.has('keyword')) {
        // Noted before the request is sent, so the gaps measure when searches start, not how long
        // the service takes.
        starts.push({ keyword: url.searchParams.get('keyword') ?? '', start: performance.now() });
      }
      return originalFetch(input, init);
    };
  });
}

function searchStarts(page: Page): Promise<{ keyword: string; start: number }[]> {
  // Returns a copy as of now; searches started later don't appear in it.
  return page.evaluate(() => (window as unknown as { searchStarts: { keyword: string; start: number }[] }).searchStarts);
}

test.describe('searching events', () => {
  // The shorter side decides: 1920 by 1080 gives 1080 and is skipped, 820 by 1180 gives 820 and
  // runs.
  test.skip(({ viewport }) => viewport !== null && Math.min(viewport.width, viewport.height) > 950, 'desktops get their field with the bar');

  test('typing a performer’s name lists matching events; a row opens its event, Back shows the results again, and Back once more the feed where it was', async ({
    page,
  }, testInfo) => {
    await openFeed(page);
    const performer = await aPerformerName(page);
    await scrollFeedBy(page, 900);
    // Waits for the scroll to take effect before the offset is read, and makes sure it is far from
    // 0, so that the later comparison means something.
    await expect.poll(() => feedScrollOffset(page)).toBeGreaterThan(500);
    const offset = await feedScrollOffset(page);

    await focusFeedSearch(page);
    const field = page.getByRole('searchbox', { name: 'Search events' });
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await page.keyboard.type(performer.toUpperCase(), { delay: 40 });
    // In search mode the field's value has one space before the typed text. The keyword sent
    // doesn't: the throttle test below expects the bare text.
    await expect(field).toHaveValue(` ${performer.toUpperCase()}`);
    await expect(results(page).first()).toBeVisible();
    // `all()` doesn't wait for rows, so the visible first row above has to come before it.
    for (const row of await results(page).all()) await expect(row).toContainText(performer, { ignoreCase: true });
    await picturesSettled(page);
    await page.screenshot({ path: testInfo.outputPath(`search-results-${testInfo.project.name}.png`) });

    const chosen = results(page).first();
    // "Open X" gives "X", the heading expected on the event's screen and the label expected again
    // after Back.
    const name = (await chosen.getAttribute('aria-label'))?.replace(/^Open /, '') ?? '';
    await chosen.click();
    await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();

    // Coming back from the event shows the query and its results as they were.
    await page.goBack();
    await expect(field).toHaveValue(` ${performer.toUpperCase()}`);
    await expect(results(page).first()).toBeVisible();
    await expect(results(page).first()).toHaveAttribute('aria-label', `Open ${name}`);

    // Search mode is a history entry of its own: Back leaves it, not the app.
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'Velmora' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Search results' })).toHaveCount(0);
    expect(await feedScrollOffset(page)).toBe(offset);
    await expect(page.getByRole('searchbox', { name: 'Search events' })).toHaveValue('');
  });

  test('"Cancel" leaves search mode and shows the feed again where it was', async ({ page }) => {
    await openFeed(page);
    await scrollFeedBy(page, 700);
    await expect.poll(() => feedScrollOffset(page)).toBeGreaterThan(300);
    const offset = await feedScrollOffset(page);
    await focusFeedSearch(page);
    await page.keyboard.type('live');
    await expect(results(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('region', { name: 'Search results' })).toHaveCount(0);
    expect(await feedScrollOffset(page)).toBe(offset);
    await expect(page.getByRole('article').first()).toBeVisible();
  });

  test('typing nonsense says "No event found" under the field, and no error', async ({ page }, testInfo) => {
    // Collecting starts before the feed opens, so errors during loading count as well.
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    await openFeed(page);
    const answered = page.waitForResponse((response) => response.url().includes('keyword=qzxjvw'));
    await page.getByRole('searchbox', { name: 'Search events' }).click();
    await page.keyboard.type('qzxjvw', { delay: 60 });
    expect((await answered).status()).toBe(200);
    // Waits until the field no longer reports a search under way; before that, a count of no rows
    // would prove nothing.
    await expect(page.getByRole('searchbox', { name: 'Search events' })).toHaveAttribute('aria-busy', 'false');
    await expect(results(page)).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Search results' }).getByText('No event found')).toBeVisible();
    expect(problems).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath(`search-nothing-${testInfo.project.name}.png`) });
  });

  test('a failed search says so instead of looking empty, and "Try again" searches again', async ({ page }, testInfo) => {
    await openFeed(page);
    const performer = await aPerformerName(page);
    // The route reads this at each request, so setting it to false lets the retry through to the
    // service without removing the route.
    let failing = true;
    await page.route(
      (url) => url.pathname.startsWith('/discovery/v2/events') && url.searchParams.has('keyword'),
      (route) => (failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[]}' }) : route.continue()),
    );
    await focusFeedSearch(page);
    await page.keyboard.type(performer);
    const failure = page.getByRole('alert').filter({ hasText: 'The search could not be run' });
    await expect(failure).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`search-failed-${testInfo.project.name}.png`) });
    failing = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(results(page).first()).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  test('starts no more than one search per 300 ms of typing, and the last one for the whole text', async ({ page }) => {
    await recordSearchStarts(page);
    await openFeed(page);
    // On a fake clock the page's timers and `performance.now` move only as the test says, so a busy machine cannot
    // stretch or shrink the gaps.
    await page.clock.install();
    // From here on, time in the page moves only through `runFor`.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByRole('searchbox', { name: 'Search events' }).click();
    const text = 'international rodeo';
    // The whole text is matched in its encoded form, with `%20` for the space, so answers for
    // partial texts don't count.
    const last = page.waitForResponse((response) => response.url().includes(`keyword=${encodeURIComponent(text)}`));
    for (const character of text) {
      await page.keyboard.type(character);
      // 19 characters at 35 ms make 665 ms, more than two throttle spans, so typing has to start
      // several searches.
      await page.clock.runFor(35);
    }
    // Lets a search that is still held back start. It must come before awaiting the answer: with
    // the clock paused, that search would never be sent.
    await page.clock.runFor(throttleMilliseconds);
    await last;
    const starts = await searchStarts(page);
    expect(starts.at(-1)?.keyword).toBe(text);
    // With a single start the loop below would compare nothing and pass.
    expect(starts.length).toBeGreaterThan(1);
    for (let index = 1; index < starts.length; index++) {
      expect(starts[index].start - starts[index - 1].start).toBeGreaterThanOrEqual(throttleMilliseconds);
    }
  });
});

test('the desktop search field is at least 240 wide and keeps the bar’s right padding', async ({ page }) => {
  test.skip(test.info().project.name !== 'desktop', 'the desktop bar holds the field');
  await openFeed(page);
  const field = await page.locator('.events-app-bar .form-search-field').boundingBox();
  if (!field) throw new Error('no search field in the bar');
  expect(field.width).toBeGreaterThanOrEqual(240);
  // 1920 is the desktop window's width, so the field may end at 1896 at most.
  expect(1920 - (field.x + field.width)).toBeGreaterThanOrEqual(24);
});
