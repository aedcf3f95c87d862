/*
 * Moves the clock over midnight and checks that the server keeps answering while the next day's
 * catalogue is built. The first catalogue is made up front; the requests sent after midnight start
 * the second build, and catalogueReady waits for it. Both speed checks compare with the build's
 * own length, so they hold on slow and fast machines alike.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp } from '../createApp.ts';
import { readServerSettings } from '../settings.ts';
import { startTestServer, type TestServer } from '../startTestServer.ts';
import { catalogueReady, getCatalogue } from './getCatalogue.ts';
import { addDaysText, localDateText } from './localDates.ts';

describe('the day change', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Only Date is faked: the build moves on by setImmediate and the measuring uses setInterval
    // and performance.now, which must keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 19, 23, 59, 58));
    getCatalogue();
    server = await startTestServer(createApp({ ...readServerSettings({}), spikeArrest: false }, () => undefined));
  });
  afterAll(async () => {
    vi.useRealTimers();
    await server.close();
  });

  it('builds the new day alongside requests, which the old catalogue answers meanwhile', async () => {
    const before = getCatalogue();
    expect(before.firstDay).toBe('2026-12-18');
    vi.setSystemTime(new Date(2026, 11, 20, 0, 0, 1));
    const today = localDateText(new Date());

    // Gaps in a fast timer show how long the build holds the process at a time.
    let last = performance.now();
    let longestGap = 0;
    const ticker = setInterval(() => {
      const now = performance.now();
      longestGap = Math.max(longestGap, now - last);
      last = now;
    }, 2);
    const started = performance.now();
    const feed = `/discovery/v2/events?size=50&countryCode=US&startDateTime=${today}T05:00:00Z&endDateTime=${addDaysText(today, 1)}T05:00:00Z`;
    const answers = await Promise.all([fetch(server.base + feed), fetch(`${server.base}/discovery/v2/venues?size=5`)]);
    const answered = performance.now() - started;
    expect(answers.map((res) => res.status)).toEqual([200, 200]);
    expect(((await answers[0].json()) as { page: { totalElements: number } }).page.totalElements).toBeGreaterThan(50);

    // Relies on the requests having started the build: with none under way, catalogueReady would
    // resolve to the old catalogue.
    const next = await catalogueReady();
    const built = performance.now() - started;
    clearInterval(ticker);
    expect(next.firstDay).toBe('2026-12-19');
    expect(getCatalogue()).toBe(next);
    expect(answered).toBeLessThan(built / 4);
    expect(longestGap).toBeLessThan(built / 4);
  }, 60_000);
});
