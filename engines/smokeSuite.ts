/*
 * Defines one browser walk through the built app, run against any engine that fits the interface.
 * The tests share one server and one window, so order matters: the calendar and save tests work on
 * the event opened before them, and the last test shuts the server down. Waiting is done by
 * polling conditions inside the page, with values handed over as arguments because page functions
 * cannot see variables of the test.
 */
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../server/createApp.ts';
import { readServerSettings } from '../server/settings.ts';
import { startTestServer, type TestServer } from '../server/startTestServer.ts';
import type { Engine, EnginePage, EngineSession } from './enginePage.ts';

/** A desktop's window: the class the server guesses for the desktop user agents of the engines driven here. */
const windowSize = { width: 1920, height: 1080 };
/**
 * Both builds are needed: the page itself and the server's drawing of it. Paths are relative to
 * the working directory.
 */
const built = ['dist/index.html', 'dist-server/serverRender.js'];
/**
 * Screens are stacked as layers, so selectors for an event start here to avoid matching the screen
 * underneath.
 */
const topScreen = '.route-layer[data-top="true"]';
const firstCard = '#root article button[aria-label^="Open "]';

/** Clicks the first element of `selector` whose text is `text`. */
async function clickText(page: EnginePage, selector: string, text: string): Promise<void> {
  // Waits first, as the marking step below looks only once and would silently mark nothing.
  await page.waitFor(
    (within: string, wanted: string) => [...document.querySelectorAll(within)].some((element) => element.textContent.trim() === wanted),
    selector,
    text,
  );
  await page.evaluate(
    (within: string, wanted: string) => {
      // An older mark is removed, otherwise the click could land on the element of an earlier
      // call.
      document.querySelector('[data-smoke-target]')?.removeAttribute('data-smoke-target');
      [...document.querySelectorAll(within)].find((element) => element.textContent.trim() === wanted)?.setAttribute('data-smoke-target', '');
    },
    selector,
    text,
  );
  // CSS cannot select by text, so the mark gives the driver a selector and the click stays a real
  // pointer click.
  await page.click('[data-smoke-target]');
}

/**
 * The app's main paths in one engine, one after the other in one window as a user would take them: the first
 * screen drawn on the first visit, an event, the map with its markers, a search, a filter, an event saved across a
 * reload, its calendar file, and the offline banner once the server is gone. Skipped, with a notice, where the engine
 * or the build is missing.
 */
export function smokeSuite(engine: Engine): void {
  // The engine's own reason comes first; the build is checked only when the engine is present.
  const missing = engine.missing() ?? (built.every((path) => existsSync(path)) ? undefined : 'the app is not built (npm run build)');
  if (missing !== undefined) console.warn(`Skipping the ${engine.name} smoke suite: ${missing}`);

  describe.skipIf(missing !== undefined)(`the app in ${engine.name}`, () => {
    let server: TestServer | undefined;
    let session: EngineSession | undefined;
    // Narrows the type for the tests and names the engine if it never opened.
    const opened = (): EngineSession => {
      if (session === undefined) throw new Error(`${engine.name} did not start`);
      return session;
    };

    beforeAll(async () => {
      // Settings are built from the base address because the public origin must be the address the
      // test server really has. The rate limit is off so that quick successive searches are not
      // held back.
      server = await startTestServer((base) => createApp({ ...readServerSettings({ PUBLIC_ORIGIN: base, SPIKE_ARREST: 'off' }) }, () => undefined));
      session = await engine.open(server.base, windowSize);
    }, 60_000);
    afterAll(async () => {
      // Optional calls, since a start that failed halfway leaves one or both undefined.
      await session?.close();
      await server?.close();
    });

    it('shows the first screen the server drew on the first visit, and the app takes it over', async () => {
      const { page } = opened();
      await page.goto('/');
      const first = await page.evaluate(() => ({
        drawn: document.getElementById('first-screen') !== null,
        leftOut: document.documentElement.hasAttribute('data-redraw'),
        size: [window.innerWidth, window.innerHeight],
      }));
      // The window size is compared as well, because a server drawing made for another size would
      // not be a fair check of the takeover.
      expect(first).toEqual({ drawn: true, leftOut: false, size: [windowSize.width, windowSize.height] });
      // Marked before the app starts: the card the app shows is the one the parser put in.
      await page.evaluate(() => {
        document.querySelector('#root article')?.setAttribute('data-parsed', '');
      });
      await page.waitFor(() => document.querySelector('#root[data-started]') !== null);
      // The mark survives only if the app kept the parsed element; a card built anew would lack
      // it.
      expect(await page.evaluate(() => document.querySelector('#root article')?.hasAttribute('data-parsed'))).toBe(true);
    });

    it('opens an event from its card, with its small map', async () => {
      const { page } = opened();
      // The name is read before the click, to be compared with the heading of the screen that
      // opens. "Open " is the label's prefix, not part of the name.
      const name = await page.evaluate(
        (selector: string) =>
          document
            .querySelector(selector)
            ?.getAttribute('aria-label')
            ?.replace(/^Open /, ''),
        firstCard,
      );
      await page.click(firstCard);
      await page.waitFor((top: string, shown: string) => document.querySelector(`${top} main h1`)?.textContent === shown, topScreen, name);
      // Either a canvas or a status message counts, so an engine that cannot draw the map passes
      // too.
      await page.waitFor(
        (top: string) => document.querySelector(`${top} .event-detail-map canvas, ${top} .event-detail-map [role="status"]`) !== null,
        topScreen,
      );
    });

    it('downloads the event as a calendar file', async () => {
      const { page } = opened();
      await page.evaluate(() => {
        const shown = window as unknown as { calendarFile?: { name: string; text: string } };
        // The file is read where the browser would save it from: the blob the app makes and the link it clicks.
        const blobs = new Map<string, Blob>();
        // Kept before the replacement below, which would otherwise call itself.
        const makeAddress = URL.createObjectURL.bind(URL);
        URL.createObjectURL = (blob: Blob) => {
          const address = makeAddress(blob);
          // Holding the blob keeps its content readable even if the app revokes the address right
          // after the click.
          blobs.set(address, blob);
          return address;
        };
        // Replaces the real click, so no download starts. The replacements last until the next
        // page load, which the following test brings.
        HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
          const name = this.download;
          void blobs
            .get(this.href)
            ?.text()
            .then((text) => {
              shown.calendarFile = { name, text };
            });
        };
      });
      await page.waitFor((top: string) => document.querySelector(`${top} button.add-to-calendar-button:not([disabled])`) !== null, topScreen);
      await page.click(`${topScreen} button.add-to-calendar-button`);
      // The blob's text arrives asynchronously after the click, so the result is awaited before it
      // is read.
      await page.waitFor(() => (window as unknown as { calendarFile?: unknown }).calendarFile !== undefined);
      const file = await page.evaluate(() => (window as unknown as { calendarFile: { name: string; text: string } }).calendarFile);
      expect(file.name).toMatch(/\.ics$/);
      // Without the multiline flag the anchors bind to the whole text: it must begin with the
      // calendar line and end with its closing line, both with CRLF endings.
      expect(file.text).toMatch(/^BEGIN:VCALENDAR\r\n[\s\S]*BEGIN:VEVENT[\s\S]*END:VCALENDAR\r\n$/);
    });

    it('keeps an event saved across a reload', async () => {
      const { page } = opened();
      // Continues on the event screen left open by the tests before; nothing navigates here first.
      await page.waitFor((top: string) => document.querySelector(`${top} main h1`) !== null, topScreen);
      await page.click(`${topScreen} button[aria-label="Save event"]`);
      await page.waitFor((top: string) => document.querySelector(`${top} button[aria-label="Saved"]`)?.getAttribute('aria-pressed') === 'true', topScreen);
      await page.goto('/');
      // The label holds the exact count, so this relies on no other event having been saved in
      // this session. The started app is awaited before the reload.
      await page.waitFor(
        () => document.querySelector('button[aria-label="Saved events, 1"]') !== null && document.querySelector('#root[data-started]') !== null,
      );
      await page.reload();
      // Memory is gone after the reload, so a count of 1 must come from what the browser stored.
      await page.waitFor(() => document.querySelector('button[aria-label="Saved events, 1"]') !== null);
    });

    it('draws the map of the feed with its markers, or says it cannot where the engine has no WebGL 2', async () => {
      const { page } = opened();
      await page.goto('/');
      await page.waitFor(() => document.querySelector('#root[data-started]') !== null);
      // Probed on a detached canvas, which leaves the app's own canvas alone. The answer decides
      // which status text is expected below.
      const webGl2 = await page.evaluate(() => document.createElement('canvas').getContext('webgl2') !== null);
      await page.click('button[role="switch"][aria-label="Map"]');
      await page.waitFor((drawn: boolean) => {
        const status = document.querySelector('.google-map [role="status"]')?.textContent ?? '';
        // With WebGL 2 at least one marker is required: "12 events in view: 5 markers" matches,
        // while "12 events in view: 0 markers" keeps waiting.
        return drawn ? /^\d+ events? in view: [1-9]\d* markers?/.test(status) : status === 'The map could not be shown';
      }, webGl2);
      // Without the map, its list of events still shows.
      await page.waitFor((selector: string) => document.querySelector(selector) !== null, firstCard);
    });

    it('finds events by a word of a name', async () => {
      const { page } = opened();
      await page.goto('/');
      await page.waitFor((selector: string) => document.querySelector(selector) !== null && document.querySelector('#root[data-started]') !== null, firstCard);
      // Takes the first word of four or more plain letters: "Open The Lumineers" gives
      // "Lumineers", as "The" is too short. The prefix is dropped first, or "Open" itself would be
      // chosen.
      const word = await page.evaluate(
        (selector: string) =>
          document
            .querySelector(selector)
            ?.getAttribute('aria-label')
            ?.replace(/^Open /, '')
            .split(/\s+/)
            .find((part) => /^[A-Za-z]{4,}$/.test(part)),
        firstCard,
      );
      // Fails here, with a clear cause, when the first card's name has no such word.
      expect(word).toBeDefined();
      // A desktop's field is in its bar.
      await page.type('input[aria-label="Search events"]', word ?? '');
      // One result whose label contains the word is enough; the comparison is case-sensitive.
      await page.waitFor(
        (shown: string) =>
          [...document.querySelectorAll('section[aria-label="Search results"] [aria-label^="Open "]')].some((result) =>
            result.getAttribute('aria-label')?.includes(shown),
          ),
        word ?? '',
      );
    });

    it('narrows the feed with a category', async () => {
      const { page } = opened();
      await page.goto('/');
      await clickText(page, '[aria-label="Filters"] button', 'Category');
      await page.waitFor(() => document.querySelector('[role="dialog"][aria-label="Category"]') !== null);
      await clickText(page, '[role="dialog"][aria-label="Category"] button', 'Music');
      await page.pressEscape();
      // The dialog must be gone before the feed behind it is judged.
      await page.waitFor(() => document.querySelector('[role="dialog"]') === null);
      // All three must hold at the same moment: the filter is set, a card is there and loading has
      // ended. A card alone could still be from the unfiltered feed.
      await page.waitFor(
        (selector: string) =>
          document.querySelector('button[aria-label="Remove Music"]') !== null &&
          document.querySelector(selector) !== null &&
          document.querySelector('[role="progressbar"][aria-label="Loading events"]') === null,
        firstCard,
      );
    });

    it('shows what it kept with the offline banner once the server is gone', async () => {
      const { page } = opened();
      // The page can be served offline only through an active service worker that controls it.
      await page.waitFor(() => navigator.serviceWorker.controller?.state === 'activated');
      // Loads the page again under the worker's control, while the server still answers.
      await page.reload();
      // Opening a cache creates it when absent, so its existence proves nothing; at least one
      // stored entry is awaited before the server goes.
      await page.waitFor(async () => (await (await caches.open('velmora-searches')).keys()).length > 0);
      await server?.close();
      // With the server closed, this load depends on what the browser kept.
      await page.reload();
      await page.waitFor(() => /^Offline — showing events as of /.test(document.querySelector('.offline-banner')?.textContent ?? ''));
      await page.waitFor((selector: string) => document.querySelector(selector) !== null, firstCard);
    });
  });
}
