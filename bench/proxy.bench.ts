import { Hono } from 'hono';
import { setTimeout as sleep } from 'node:timers/promises';
import { createApp } from '../server/app.ts';
import { addDaysText, localDateText } from '../server/catalogue/localDates.ts';
import { readServerSettings } from '../server/settings.ts';
import { startTestServer } from '../server/startTestServer.ts';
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
  return `page=0&size=50&locale=*&countryCode=${country}&startDateTime=${start}T00:00:00Z&endDateTime=${addDaysText(start, 1)}T00:00:00Z&sort=date,asc`;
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
  await Promise.all(Array.from({ length: users }, async () => {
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
  }));
  return { pages, retries };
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
    const proxy = await startTestServer(createApp(readServerSettings({ EVENT_SERVICE_UPSTREAM: upstream.base, EVENT_SERVICE_KEY: 'bench-key', SPIKE_ARREST: 'off' }), () => undefined));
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
      return [
        { label: 'upstream requests per page asked', ratio: perPage, baseline: `1 without the cache; ${upstreamRequests} for ${crowd.pages} pages, ${crowd.retries} retried` },
        { label: 'cache hit through the proxy', ratio: median(hits) / demoMs, baseline: `demo mode's answer, ${demoMs.toFixed(2)} ms` },
      ];
    } finally {
      await Promise.all([proxy.close(), demo.close(), upstream.close()]);
    }
  },
};
