/*
 * Puts the demo service under two kinds of load over real HTTP and reports each as a ratio. Each
 * measurement starts a server of its own and closes it in `finally`, because the flood needs spike
 * arrest off while the bystander test keeps the settings' limits. The server runs in the
 * benchmark's own process, so the heap can be read here directly.
 */
import { Agent } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { createApp } from '../server/createApp.ts';
import { getCatalogue } from '../server/catalogue/getCatalogue.ts';
import { addDaysText, localDateText } from '../server/catalogue/localDates.ts';
import { readServerSettings } from '../server/settings.ts';
import { startTestServer } from '../server/startTestServer.ts';
import { rawGet } from '../server/testHttp.ts';
import { memoryAfterCollection } from '../server/memoryAfterCollection.ts';
import { median, type BenchModule, type Figure } from './measure.ts';

const distinctInputs = 100_000;
const inputLength = 300;

/** The heap the demo service keeps after 100,000 distinct place inputs of 300 characters, against the texts' own size. */
async function floodMemory(): Promise<Figure> {
  const server = await startTestServer(createApp({ ...readServerSettings({}), spikeArrest: false }, () => undefined));
  const agent = new Agent({ keepAlive: true, maxSockets: 32 });
  try {
    // The number in front makes each input distinct. The baseline counts only the 300 filler
    // characters, not these digits.
    const ask = (i: number): Promise<unknown> => rawGet(server.base, `/maps/api/place/autocomplete/json?input=${i}${'x'.repeat(inputLength)}`, {}, { agent });
    // Warm-up of 63 batches of 32, so that connections and other one-off allocations are already
    // in `before`. Its inputs run from -1 to -2016 and so never meet the measured ones, which
    // start at 0.
    for (let i = 0; i < 2000; i += 32) await Promise.all(Array.from({ length: 32 }, (_, j) => ask(-i - j - 1)));
    const before = memoryAfterCollection().heapUsed;
    for (let i = 0; i < distinctInputs; i += 64) await Promise.all(Array.from({ length: 64 }, (_, j) => ask(i + j)));
    const grown = memoryAfterCollection().heapUsed - before;
    // One byte per character: 100,000 × 300 is 30,000,000 bytes, printed as 29 MiB. Heap growth of
    // 3,000,000 bytes would give a ratio of 0.10.
    const texts = distinctInputs * inputLength;
    return {
      label: 'heap kept after 100,000 distinct inputs',
      ratio: grown / texts,
      baseline: `the inputs' texts, ${(texts / 2 ** 20).toFixed(0)} MiB (grew ${(grown / 2 ** 20).toFixed(1)} MiB)`,
    };
  } finally {
    agent.destroy();
    await server.close();
  }
}

/** A light client's feed time while two clients send their allowed five heavy queries a second, against idle. */
async function bystanderFeed(): Promise<Figure> {
  const today = localDateText(new Date());
  const feed = `/discovery/v2/events?page=0&size=50&locale=*&countryCode=US&localStartDateTime=${today}T00:00:00,${today}T23:59:59&sort=date,asc`;
  const heavy = [
    '/discovery/v2/events?size=200&page=5&sort=name,desc',
    `/discovery/v2/events?size=200&keyword=e&startDateTime=${today}T00:00:00Z&endDateTime=${addDaysText(today, 365)}T00:00:00Z&sort=name,asc&page=3`,
  ];
  getCatalogue();
  const server = await startTestServer(createApp(readServerSettings({}), () => undefined));
  const feedTime = async (): Promise<number> => {
    const started = performance.now();
    // Each client binds its own loopback address, so the server can tell the three apart and limit
    // them separately.
    await rawGet(server.base, feed, {}, { localAddress: '127.0.0.9' });
    return performance.now() - started;
  };
  try {
    const idle: number[] = [];
    for (let i = 0; i < 10; i++) {
      idle.push(await feedTime());
      await sleep(210);
    }
    let answered = 0;
    const heavyClient = async (address: string, query: string): Promise<void> => {
      for (let i = 0; i < 15; i++) {
        const sent = performance.now();
        if ((await rawGet(server.base, query, {}, { localAddress: address })).status === 200) answered++;
        // Waits out the rest of 205 ms since sending, which keeps the client just under five
        // queries a second: an 80 ms answer is followed by a 125 ms pause, a 300 ms answer by
        // none.
        await sleep(Math.max(0, 205 - (performance.now() - sent)));
      }
    };
    const loaded: number[] = [];
    const bystander = async (): Promise<void> => {
      for (let i = 0; i < 14; i++) {
        await sleep(210);
        loaded.push(await feedTime());
      }
    };
    await Promise.all([heavyClient('127.0.0.2', heavy[0] ?? ''), heavyClient('127.0.0.3', heavy[1] ?? ''), bystander()]);
    return {
      label: 'feed beside two heavy clients',
      ratio: median(loaded) / median(idle),
      baseline: `the same feed alone, ${median(idle).toFixed(1)} ms; ${answered} of 30 heavy queries answered`,
    };
  } finally {
    await server.close();
  }
}

export const serverLoadBench: BenchModule = {
  name: 'demo service under load',
  // The array's awaits run one after the other, so the flood never overlaps the timed feed.
  run: async (): Promise<Figure[]> => [await bystanderFeed(), await floodMemory()],
};
