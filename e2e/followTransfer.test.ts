/*
 * Checks that saved events and follows survive being moved, upgraded and checked in bulk. The
 * first test exports from one browser context and imports the text into another, then feeds it
 * files that must be refused. The second writes a version 1 database by hand and lets the app open
 * it. The third imports twenty follows and times the searches they cause. importText is the shared
 * way in, and followSearch serves both to make searches fail and to count them.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { follow, followSearch, followSection, openFollowableRecord, openFollowing, topScreen } from './followPage.ts';

test.skip(() => test.info().project.name === 'tablet', 'checked at the phone and desktop sizes');

const importLabel = 'Import a file of saved events and follows';

/**
 * The file is built in memory, and setting it on the input is enough to start the import; the
 * callers then wait for the status or alert that reports the result.
 */
async function importText(page: Page, text: string, name = 'velmora.json'): Promise<void> {
  await page.getByLabel(importLabel).setInputFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

test('an export from one browser imports into a fresh one with the same saved events and follows; files not to take are refused, changing nothing', async ({
  page,
  browser,
}) => {
  const record = await openFollowableRecord(page);
  const artist = record._embedded.attractions[0];
  await page.goto(`/events/${record.id}`);
  await topScreen(page).getByRole('button', { name: 'Save event', exact: true }).click();
  await follow(page, artist.name);
  await openFollowing(page);
  // Registered before the click, since a download that starts at once would otherwise be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export', exact: true }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^velmora-\d{4}-\d{2}-\d{2}\.json$/);
  const exported = await readFile(await download.path(), 'utf8');

  // A new context has its own storage, so the import starts from nothing. Service workers are
  // blocked because page routing does not get the requests a worker handles, and the 503 answer
  // further down depends on routing.
  const fresh = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: page.viewportSize(), serviceWorkers: 'block' });
  const other = await fresh.newPage();
  await openFollowing(other);
  await expect(other.getByText('You follow no one yet')).toBeVisible();
  await importText(other, exported);
  await expect(other.getByRole('status').filter({ hasText: 'Added 1 saved event and 1 follow.' })).toBeVisible();
  await expect(followSection(other, artist.name)).toBeVisible();
  // The same text a second time must be recognised as already stored, not added again.
  await importText(other, exported);
  await expect(other.getByRole('status').filter({ hasText: 'Nothing to add' })).toBeVisible();

  const json = JSON.parse(exported) as Record<string, unknown>;
  // Each row holds a file name, its text and the expected message. Half of the JSON text cannot be
  // parsed, the newer file differs in format version, and the last one keeps the exported content
  // but adds 6 MiB of spaces, so its size is what gets it refused.
  const refused: [string, string, string][] = [
    ['damaged', exported.slice(0, exported.length / 2), 'This file is damaged and cannot be read.'],
    ['newer', JSON.stringify({ ...json, formatVersion: 2, follows: [] }), 'This file comes from a newer version of Velmora.'],
    ['unrelated', JSON.stringify({ name: 'some-package', version: '1.0.0', follows: [] }), 'This is not a Velmora export file.'],
    ['too large', JSON.stringify({ ...json, padding: ' '.repeat(6 * 1024 * 1024) }), 'This file is too large to be a Velmora export.'],
  ];
  for (const [name, text, message] of refused) {
    await importText(other, text, `${name}.json`);
    await expect(other.getByRole('alert').filter({ hasText: message })).toContainText('Nothing was imported.');
  }
  // The one region is the follow from the first import; a refused file that added or removed
  // follows would change the count.
  await expect(other.getByRole('region')).toHaveCount(1);

  // A check that fails changes nothing and says so: the imported follow keeps the events it came with.
  await other.route(followSearch, (route) => route.fulfill({ status: 503, body: '' }));
  await openFollowing(other);
  await expect(other.getByRole('alert')).toHaveText(/Could not check for new events; nothing was changed\./);
  await expect(followSection(other, artist.name).getByRole('listitem').first()).toBeVisible();
  await other.unroute(followSearch);

  await other.goto('/saved');
  await expect(other.getByRole('button', { name: `Open ${record.name}`, exact: true })).toHaveCount(1);
  await fresh.close();
});

test('a database written before follows keeps every saved event when the app opens it', async ({ page }) => {
  // Asked of the service directly: the app's own page would make the database of this version at once.
  const answer = await page.request.get('/discovery/v2/events?size=3&sort=date,asc');
  const events = ((await answer.json()) as { _embedded: { events: { id: string; name: string }[] } })._embedded.events;
  const seedPage = '/seed-old-database';
  // IndexedDB is kept per origin, so a blank page answered under the app's own origin can write
  // the database the app will later open, without running any of the app's scripts.
  await page.route(`**${seedPage}`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(seedPage);
  await page.evaluate(async (saved) => {
    // The database as the app kept it before follows: version 1, the saved events and the settings.
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('velmora', 1);
      // Object stores can be created only during an upgrade, which runs here because no database
      // exists yet. savedEvents takes its key from the record's id, while settings has no key path
      // and needs a key with each write.
      request.onupgradeneeded = () => {
        request.result.createObjectStore('savedEvents', { keyPath: 'id' });
        request.result.createObjectStore('settings');
      };
      request.onsuccess = () => {
        resolve(request.result);
      };
      request.onerror = () => {
        reject(new Error(String(request.error)));
      };
    });
    const writing = database.transaction('savedEvents', 'readwrite');
    for (const { id, name } of saved) {
      // The start is 86,400,000 ms ahead, one day, and stays a Date when stored, as IndexedDB
      // clones values instead of turning them into JSON.
      const event = {
        id,
        eventName: name,
        performerName: name,
        eventStartTime: new Date(Date.now() + 86_400_000),
        concertHallName: 'Hall',
        eventAddress: 'Hall',
        latitude: 0,
        longitude: 0,
        noSpecificTime: false,
        dateTBA: false,
        dateTBD: false,
        timeTBA: false,
      };
      writing.objectStore('savedEvents').put({ version: 1, id, event, savedAt: new Date(), changes: [] });
    }
    await new Promise((resolve) => (writing.oncomplete = resolve));
    // Closed after the transaction has completed, because a version 1 connection left open would
    // block an upgrade to a higher version.
    database.close();
  }, events);

  await openFollowing(page);
  await expect(page.getByText('You follow no one yet')).toBeVisible();
  await page.goto('/saved');
  // Two seeded events may share a name, so the first match is enough.
  for (const { name } of events) await expect(page.getByRole('button', { name: `Open ${name}`, exact: true }).first()).toBeVisible();
  expect(
    await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Opening without a version takes the database as it stands and upgrades nothing, so a 2
          // here means that the app did the upgrade.
          const request = indexedDB.open('velmora');
          request.onsuccess = () => {
            resolve(request.result.version);
            request.result.close();
          };
        }),
    ),
  ).toBe(2);
});

test('a check of 20 follows never starts more searches in a second than the pacer allows', async ({ page }) => {
  await openFollowing(page);
  const attractions = (
    (await (await page.request.get('/discovery/v2/attractions?size=20')).json()) as { _embedded: { attractions: { id: string; name: string }[] } }
  )._embedded.attractions;
  expect(attractions).toHaveLength(20);
  const now = new Date().toISOString();
  const follows = attractions.map(({ id, name }) => ({ kind: 'artist', id, name, followedAt: now, updatedAt: now, events: [], known: [], fresh: [] }));
  await importText(page, JSON.stringify({ app: 'velmora', formatVersion: 1, exportedAt: now, savedEvents: [], follows }));
  await expect(page.getByRole('status').filter({ hasText: 'Added 20 follows.' })).toBeVisible();

  const starts: number[] = [];
  // Attached before the navigation so that the first search is not missed; searches sent earlier
  // are not counted.
  page.on('request', (request) => {
    if (followSearch.test(request.url())) starts.push(Date.now());
  });
  // A plain goto, because openFollowing would wait for the end of the check with the default
  // timeout, and twenty paced searches can take longer.
  await page.goto('/following');
  // Twenty turns of a quarter of a second each: some five seconds, more on a busy machine.
  await expect.poll(() => starts.length, { timeout: 30_000 }).toBe(20);
  await expect(page.getByRole('status').filter({ hasText: 'Checking for new events' })).toHaveCount(0, { timeout: 15_000 });
  // Counts, for each start, the starts within the second that begins with it, itself included.
  // Starts at 0, 250, 500, 750 and 1000 ms give 4 for the first one, as the end of the window is
  // exclusive.
  const crowded = starts.map((start) => starts.filter((other) => other >= start && other < start + 1000).length);
  // The event service allows five a second; the pacer keeps every start at least a fifth of a second, and then some, apart.
  expect(Math.max(...crowded)).toBeLessThanOrEqual(5);
  await expect(page.getByRole('region')).toHaveCount(20);
});
