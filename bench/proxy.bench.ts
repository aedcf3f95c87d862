import { Hono } from 'hono';
import { setTimeout as sleep } from 'node:timers/promises';
import { createApp } from '../server/createApp.ts';
import { addDaysText, localDateText } from '../server/catalogue/localDates.ts';
import { createProxy } from '../server/proxy/createProxy.ts';
import { entryCost } from '../server/proxy/MemoryStore.ts';
import { readProxySettings } from '../server/proxy/ProxySettings.ts';
import { readServerSettings } from '../server/settings.ts';
import { startTestServer } from '../server/startTestServer.ts';
import { rawGet } from '../server/testHttp.ts';
import { memoryAfterCollection } from '../server/memoryAfterCollection.ts';
import { median, timedMedian, type BenchModule, type Figure } from './measure.ts';

const users = 200;
/** Where the simulated users are, weighted roughly like a real audience: most share a few countries. */
const countries = ['US', 'US', 'US', 'US', 'GB', 'GB', 'DE', 'DE', 'CA', 'AU', 'FR', 'ES'];
const maxWindows = 4;
const upstreamDelayMs = 80;
const retryMs = 2000;

const today = localDateText(new Date());

function feedQuery(country: string, day: number): string {
  const start = addDaysText(today, day);
  return `page=0&size=50&locale=*&countryCode=${country}&localStartDateTime=${start}T00:00:00,${start}T23:59:59&sort=date,asc`;
}

/** A small deterministic generator, so that every run simulates the same crowd. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/**
 * 200 users arriving over two seconds, each scrolling its country's feed through one to four day windows with a
 * pause between, against the proxy on a local fake upstream with the real service's limit of five a second. A
 * refused page is asked again after two seconds, as the app does.
 */
async function scrollingCrowd(base: string): Promise<{ pages: number; retries: number }> {
  const random = seeded(7);
  let pages = 0;
  let retries = 0;
  await Promise.all(
    Array.from({ length: users }, async () => {
      const country = countries[Math.floor(random() * countries.length)] ?? 'US';
      const windows = 1 + Math.floor(random() * maxWindows);
      await sleep(random() * 2000);
      for (let day = 0; day < windows; day++) {
        pages++;
        for (;;) {
          const answer = await fetch(`${base}/discovery/v2/events?${feedQuery(country, day)}`);
          await answer.arrayBuffer();
          if (answer.status !== 429) break;
          retries++;
          await sleep(retryMs);
        }
        await sleep(200 + random() * 600);
      }
    }),
  );
  return { pages, retries };
}

const floodUsers = 20;
const floodMs = 15_000;

/**
 * 20 users, each on its own address, asking a new search every five seconds (four a second in all, about the
 * upstream's pace) for 15 seconds through the proxy with its default limits: the share of their requests answered,
 * and with a flooder beside them (one address asking a new search five times a second, its spike arrest's limit)
 * the flooder's share of the upstream's requests.
 */
async function usersAnswered(withFlooder: boolean): Promise<{ answered: number; flooderShare: number }> {
  let upstreamRequests = 0;
  let flooderRequests = 0;
  const upstreamApp = new Hono();
  upstreamApp.get('*', async (c) => {
    upstreamRequests++;
    if (new URL(c.req.url).searchParams.get('keyword')?.startsWith('flood') === true) flooderRequests++;
    await sleep(upstreamDelayMs);
    return c.json({ page: { size: 0, totalElements: 0, totalPages: 0, number: 0 } });
  });
  const upstream = await startTestServer(upstreamApp);
  const proxy = await startTestServer(
    createApp(readServerSettings({ EVENT_SERVICE_UPSTREAM: upstream.base, EVENT_SERVICE_KEY: 'bench-key' }), () => undefined),
  );
  const ask = async (keyword: string, address: string): Promise<number> =>
    (await rawGet(proxy.base, `/discovery/v2/events?keyword=${keyword}`, {}, { localAddress: address })).status;
  try {
    let asked = 0;
    let answered = 0;
    const user = async (index: number): Promise<void> => {
      await sleep(index * 250);
      for (let round = 0; round * 5000 + index * 250 < floodMs; round++) {
        const sent = performance.now();
        asked++;
        if ((await ask(`user${index}-${round}`, `127.0.0.${10 + index}`)) === 200) answered++;
        await sleep(Math.max(0, 5000 - (performance.now() - sent)));
      }
    };
    const flooder = async (): Promise<void> => {
      for (let request = 0; request * 200 < floodMs; request++) {
        void ask(`flood${request}`, '127.0.0.2');
        await sleep(200);
      }
    };
    await Promise.all([...Array.from({ length: floodUsers }, (_, index) => user(index)), ...(withFlooder ? [flooder()] : [])]);
    return { answered: answered / asked, flooderShare: flooderRequests / upstreamRequests };
  } finally {
    await Promise.all([proxy.close(), upstream.close()]);
  }
}

/** The process's memory per answer held by the proxy's in-memory cache, against the cost the cache counts for it. */
async function memoryPerEntry(): Promise<Figure> {
  const entries = 50_000;
  const proxy = createProxy(readProxySettings({ PROXY_CACHE_MEGABYTES: '1024', PROXY_CACHE_ENTRIES: String(entries) }), 1000, () => undefined);
  const body = Buffer.from('{"predictions":[],"status":"ZERO_RESULTS"}\n');
  const ask = (i: number) =>
    proxy.places.answer({
      key: `GET https://maps.example/maps/api/place/autocomplete/json?input=${i}${'x'.repeat(300)}&types=(cities)`,
      path: '/maps/api/place/autocomplete/json',
      variant: '',
      noCache: false,
      client: 'bench',
      send: () => Promise.resolve({ status: 200, headers: { 'content-type': 'application/json; charset=UTF-8' }, body: new Uint8Array(body) }),
    });
  try {
    const before = memoryAfterCollection();
    for (let i = 0; i < entries; i += 500) await Promise.all(Array.from({ length: 500 }, (_, j) => ask(i + j)));
    const after = memoryAfterCollection();
    const perEntry = (after.rss - before.rss) / entries;
    const heapPerEntry = (after.heapUsed - before.heapUsed) / entries;
    const counted = entryCostOf(`GET https://maps.example/maps/api/place/autocomplete/json?input=${entries}${'x'.repeat(300)}&types=(cities)`, body.byteLength);
    return {
      label: 'process memory per cached answer',
      ratio: perEntry / counted,
      baseline: `the ${counted} bytes the cache counts for it (${perEntry.toFixed(0)} bytes, ${heapPerEntry.toFixed(0)} of them in use in the heap)`,
    };
  } finally {
    await proxy.close();
  }
}

function entryCostOf(key: string, bodyBytes: number): number {
  return entryCost(key, { status: 200, headers: { 'content-type': 'application/json; charset=UTF-8' }, body: new Uint8Array(bodyBytes), storedAt: 0 });
}

export const proxyBench: BenchModule = {
  name: 'proxy for many users',
  run: async (): Promise<Figure[]> => {
    // The fake upstream answers the demo catalogue's pages, so that a cache hit carries the same bytes as a demo answer.
    const demoApp = createApp(readServerSettings({ SPIKE_ARREST: 'off' }), () => undefined);
    let upstreamRequests = 0;
    const upstreamApp = new Hono();
    upstreamApp.get('*', async (c) => {
      upstreamRequests++;
      await sleep(upstreamDelayMs);
      return demoApp.fetch(c.req.raw);
    });
    const upstream = await startTestServer(upstreamApp);
    // The simulated users all come from one address: no client's share of the queue holds them back.
    const proxy = await startTestServer(
      createApp(
        readServerSettings({
          EVENT_SERVICE_UPSTREAM: upstream.base,
          EVENT_SERVICE_KEY: 'bench-key',
          SPIKE_ARREST: 'off',
          PROXY_QUEUE_CLIENT_SHARE: '16',
        }),
        () => undefined,
      ),
    );
    const demo = await startTestServer(demoApp);
    try {
      const crowd = await scrollingCrowd(proxy.base);
      const perPage = upstreamRequests / crowd.pages;

      const query = feedQuery('US', 0);
      const ask = (base: string) => async () => (await fetch(`${base}/discovery/v2/events?${query}`)).arrayBuffer();
      await ask(demo.base)();
      const hits: number[] = [];
      const answers: number[] = [];
      for (let round = 0; round < 15; round++) {
        answers.push(await timedMedian(20, ask(demo.base)));
        hits.push(await timedMedian(20, ask(proxy.base)));
      }
      const demoMs = median(answers);
      const figures: Figure[] = [
        {
          label: 'upstream requests per page asked',
          ratio: perPage,
          baseline: `1 without the cache; ${upstreamRequests} for ${crowd.pages} pages, ${crowd.retries} retried`,
        },
        { label: 'cache hit through the proxy', ratio: median(hits) / demoMs, baseline: `demo mode's answer, ${demoMs.toFixed(2)} ms` },
      ];
      const alone = await usersAnswered(false);
      const flooded = await usersAnswered(true);
      figures.push({
        label: "users' requests answered beside a flooder",
        ratio: flooded.answered / alone.answered,
        baseline: `without one, ${(alone.answered * 100).toFixed(0)} % answered; the flooder took ${(flooded.flooderShare * 100).toFixed(0)} % of the upstream's requests`,
      });
      figures.push(await memoryPerEntry());
      return figures;
    } finally {
      await Promise.all([proxy.close(), demo.close(), upstream.close()]);
    }
  },
};
