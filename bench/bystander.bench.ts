/*
 * Measures how much a flood of requests slows down other clients of the same server. A scratch
 * static root and one test server are shared by all the measurements. One client fetches a small
 * file over and over, first alone and then beside a flood of previews or searches, and the medians
 * are compared. A flood's own promise tells that client when to stop, so the phases must run one
 * after another.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from '../server/createApp.ts';
import { getCatalogue } from '../server/catalogue/getCatalogue.ts';
import { readServerSettings } from '../server/settings.ts';
import { startTestServer, type TestServer } from '../server/startTestServer.ts';
import { rawGet } from '../server/testHttp.ts';
import { median, type BenchModule, type Figure } from './measure.ts';

const floodMs = 4000;
const search = '/discovery/v2/events?size=20&countryCode=US&sort=date,asc';

/** A bystander's times for a small file, asked one after another from an address of its own until `until` resolves. */
async function bystanderTimes(server: TestServer, until: Promise<unknown>): Promise<number[]> {
  const state = { done: false };
  void until.then(() => {
    state.done = true;
  });
  const times: number[] = [];
  // The first check runs before the callback can, so at least one time is taken and the median
  // never gets an empty list.
  while (!state.done) {
    const sent = performance.now();
    await rawGet(server.base, '/favicon.svg', {}, { localAddress: '127.0.0.9' });
    times.push(performance.now() - sent);
  }
  return times;
}

/** Asks `path(i)` from `connections` clients at once for `floodMs`: how many were answered. */
async function flood(server: TestServer, connections: number, path: (i: number) => string): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const started = performance.now();
  let asked = 0;
  let answered = 0;
  try {
    await Promise.all(
      Array.from({ length: connections }, async () => {
        while (performance.now() - started < floodMs) {
          // The index is taken before the await, so no two loops ask with the same one. The clock
          // is read only before sending, so a request under way at the deadline still finishes and
          // counts.
          if ((await rawGet(server.base, path(asked++), {}, { agent, localAddress: '127.0.0.2' })).status === 200) answered++;
        }
      }),
    );
  } finally {
    agent.destroy();
  }
  return answered;
}

async function figures(): Promise<Figure[]> {
  const root = mkdtempSync(join(tmpdir(), 'velmora-bystander-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Velmora</title>');
  writeFileSync(join(root, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"/>');
  const ids = [...getCatalogue().attractionsById.keys()];
  // Each flood comes from a single address, so the per-client limits are off.
  const server = await startTestServer(
    createApp({ ...readServerSettings({ STATIC_ROOT: root, SERVER_RENDERER: 'off' }), spikeArrest: false }, () => undefined),
  );
  try {
    const idle = median(
      await bystanderTimes(
        server,
        new Promise((resolve) => {
          setTimeout(resolve, 1000);
        }),
      ),
    );
    const previews = (i: number) => `/previews/a/${ids[i % ids.length] ?? ''}.png`;
    // Not awaited here: the flood has to be running while the bystander is timed.
    const previewFlood = flood(server, 32, previews);
    const besidePreviews = median(await bystanderTimes(server, previewFlood));
    const searchesAlone = await flood(server, 32, () => search);
    const searchFlood = flood(server, 32, () => search);
    const besideSearches = median(await bystanderTimes(server, searchFlood));
    // The previews start at index 100,000 and wrap round the ids: with 300 of them, the first is
    // number 100.
    const searchesBeside = await Promise.all([flood(server, 32, () => search), flood(server, 32, (i) => previews(i + 100_000))]);
    // 8,000 answers in 4,000 ms make 2,000 a second.
    const perSecond = (count: number) => (count / floodMs) * 1000;
    return [
      {
        label: 'small file beside a flood of previews',
        ratio: besidePreviews / idle,
        baseline: `the file alone, ${idle.toFixed(2)} ms; ${String(await previewFlood)} previews answered`,
      },
      {
        label: 'small file beside a flood of searches',
        ratio: besideSearches / idle,
        baseline: `the file alone; ${perSecond(await searchFlood).toFixed(0)} searches a second`,
      },
      {
        label: 'searches a second beside a flood of previews',
        ratio: searchesBeside[0] / searchesAlone,
        baseline: `the searches alone, ${perSecond(searchesAlone).toFixed(0)} a second`,
      },
    ];
  } finally {
    // The server goes first, as the folder is its static root.
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
}

export const bystanderBench: BenchModule = { name: 'bystander beside previews and searches', run: figures };
