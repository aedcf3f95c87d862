/*
 * Measures the server under load: how much memory stays held after a flood of distinct inputs, and
 * whether heavy clients slow down or use up the share of a light one. The first suite compares the
 * heap before and after the flood, with collections forced so that garbage does not count. The
 * second sends requests from several loopback addresses, which the server tells apart as clients,
 * and compares the light client's times with and without the others. Requests are paced to stay
 * within the allowed rate.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Agent } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createApp } from './app.ts';
import { getCatalogue } from './catalogue/getCatalogue.ts';
import { addDaysText, localDateText } from './catalogue/localDates.ts';
import { readServerSettings } from './settings.ts';
import { startTestServer, type TestServer } from './startTestServer.ts';
import { rawGet } from './testHttp.ts';

// The flag has to be set before the new context is made, because only a context created afterwards
// gets a `gc` function.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function heapAfterCollection(): number {
  // The second collection takes what the first only released, so the figure is closer to what is
  // really held.
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count this is the upper of the two middle values: index 7 of 14. An empty list
  // gives 0.
  return sorted[sorted.length >> 1] ?? 0;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

describe('under a flood of distinct inputs', () => {
  let server: TestServer;
  const agent = new Agent({ keepAlive: true, maxSockets: 32 });
  beforeAll(async () => {
    // The spike arrest is off because the flood comes from one address and would otherwise be
    // refused before it could fill anything.
    server = await startTestServer(createApp({ ...readServerSettings({}), spikeArrest: false }, () => undefined));
  });
  afterAll(async () => {
    agent.destroy();
    await server.close();
  });

  it('keeps memory bounded after 100,000 distinct place inputs', async () => {
    const ask = (i: number): Promise<unknown> => rawGet(server.base, `/maps/api/place/autocomplete/json?input=${i}${'x'.repeat(300)}`, {}, { agent });
    // A warm-up of 63 batches lets caches and connections fill before the first measurement. Its
    // inputs run from -1 down to -2016, so none of them repeats in the flood, which counts up from
    // 0.
    for (let i = 0; i < 2000; i += 32) await Promise.all(Array.from({ length: 32 }, (_, j) => ask(-i - j - 1)));
    const before = heapAfterCollection();
    for (let i = 0; i < 100_000; i += 64) await Promise.all(Array.from({ length: 64 }, (_, j) => ask(i + j)));
    const grown = heapAfterCollection() - before;
    // Kept without bounds, 100,000 texts of 300 characters would hold some 100 MB.
    expect(grown).toBeLessThan(20 * 1024 * 1024);
  }, 240_000);
});

describe('with heavy clients beside a light one', () => {
  let server: TestServer;
  const today = localDateText(new Date());
  const feed = `/discovery/v2/events?page=0&size=50&locale=*&countryCode=US&startDateTime=${today}T05:00:00Z&endDateTime=${addDaysText(today, 1)}T05:00:00Z&sort=date,asc`;
  const heavy = [
    '/discovery/v2/events?size=200&page=5&sort=name,desc',
    `/discovery/v2/events?size=200&keyword=e&startDateTime=${today}T00:00:00Z&endDateTime=${addDaysText(today, 365)}T00:00:00Z&sort=name,asc&page=3`,
  ];
  beforeAll(async () => {
    // The result is dropped: the call is there to have the catalogue ready before requests are
    // timed.
    getCatalogue();
    server = await startTestServer(createApp(readServerSettings({}), () => undefined));
  });
  afterAll(() => server.close());

  /** The light client's feed request, timed, from its own loopback address. */
  async function feedTime(): Promise<number> {
    const started = performance.now();
    const res = await rawGet(server.base, feed, {}, { localAddress: '127.0.0.9' });
    expect(res.status).toBe(200);
    return performance.now() - started;
  }

  it("keeps a bystander's feed fast while two clients send their allowed five heavy queries a second", async () => {
    const idle: number[] = [];
    for (let i = 0; i < 10; i++) {
      idle.push(await feedTime());
      // Five requests a second means one every 200 ms; the pause of 210 ms keeps this client below
      // that.
      await sleep(210);
    }
    const heavyStatuses: number[] = [];
    const heavyClient = async (address: string, query: string): Promise<void> => {
      for (let i = 0; i < 15; i++) {
        const sent = performance.now();
        heavyStatuses.push((await rawGet(server.base, query, {}, { localAddress: address })).status);
        // The interval counts from the sending: after an answer that took 50 ms it waits 155 ms,
        // after one that took 300 ms not at all.
        await sleep(Math.max(0, 205 - (performance.now() - sent)));
      }
    };
    const loaded: number[] = [];
    const bystander = async (): Promise<void> => {
      // Fourteen rounds take at least 2.94 s and the heavy clients' fifteen at least about 3.1 s,
      // so the feed is timed while they are busy.
      for (let i = 0; i < 14; i++) {
        await sleep(210);
        loaded.push(await feedTime());
      }
    };
    await Promise.all([heavyClient('127.0.0.2', heavy[0] ?? ''), heavyClient('127.0.0.3', heavy[1] ?? ''), bystander()]);
    // The heavy work is done (a few may meet the per-client work budget on a busy machine), and the feed stays quick.
    expect(heavyStatuses.filter((status) => status === 200).length).toBeGreaterThanOrEqual(20);
    // With an idle median of 4 ms the limit is 22 ms. The fixed 10 ms keep very short idle times
    // from making it too tight, and medians ignore a single slow answer.
    expect(median(loaded)).toBeLessThan(3 * median(idle) + 10);
  }, 60_000);

  it('refuses a client whose queries cost more than its share of a second, and not the others', async () => {
    // A server of its own, so that the budget of 1 ms does not touch the other test. The first
    // query passes because nothing is spent yet; its cost then uses up the budget for the second.
    const tight = await startTestServer(createApp({ ...readServerSettings({}), clientWorkMs: 1 }, () => undefined));
    const first = await rawGet(tight.base, heavy[0] ?? '', {}, { localAddress: '127.0.0.4' });
    const second = await rawGet(tight.base, heavy[0] ?? '', {}, { localAddress: '127.0.0.4' });
    const other = await rawGet(tight.base, feed, {}, { localAddress: '127.0.0.5' });
    // Closed before the expectations, so that a failing one does not leave the server running.
    await tight.close();
    expect([first.status, second.status, other.status]).toEqual([200, 429, 200]);
    expect(JSON.parse(second.body)).toMatchObject({ fault: { detail: { errorcode: 'policies.ratelimit.SpikeArrestViolation' } } });
  });
});
