import { Hono } from 'hono';
import { setTimeout as sleep } from 'node:timers/promises';
import { startTestServer, type TestServer } from '../../startTestServer.ts';

export interface Arrival {
  url: URL;
  at: number;
}

export interface CountingUpstream extends TestServer {
  arrivals: Arrival[];
  /** Arrivals whose query names this keyword. */
  count: (keyword: string) => number;
  /** Holds every answer from now on until `release` is called, so that requests overlap without waiting on a clock. */
  hold: () => void;
  release: () => void;
}

const json = { 'Content-Type': 'application/json;charset=utf-8' };

/**
 * A stand-in for the event and place services that records every request it gets. Each answer takes `delayMs` (so
 * that identical requests overlap), and waits while the answers are held; the keyword (or place input) chooses a fault: `fail429`, `fail500`, `broken` (a
 * body cut short), `overlimit` (the place service's fault inside a 200), `nostore` (a 200 marked no-store), `private` (one marked private), `large`
 * (a 4 KB body), `missing` (a 404, as the answer to an id ending in it). A conditional request is answered 304.
 */
export async function startCountingUpstream(delayMs = 50): Promise<CountingUpstream> {
  const arrivals: Arrival[] = [];
  let held: { released: Promise<void>; release: () => void } | undefined;
  const app = new Hono();
  app.get('*', async (c) => {
    const url = new URL(c.req.url);
    arrivals.push({ url, at: performance.now() });
    const word = url.searchParams.get('keyword') ?? url.searchParams.get('input') ?? '';
    if (held !== undefined) await held.released;
    await sleep(delayMs);
    if (c.req.header('if-none-match') !== undefined) return c.body(null, 304, { ETag: '"v1"' });
    if (word === 'fail429') return c.body('{"fault":{"faultstring":"Rate limit quota violation. Quota limit  exceeded."}}', 429, json);
    if (word === 'fail500') return c.body('{"errors":[{"code":"DIS9000","detail":"Internal error"}]}', 500, json);
    if (word === 'broken') return c.body('{"_embedded":{"events":[{"name":"Cut sh', 200, json);
    if (word === 'nostore') return c.body('{"page":{"size":0}}', 200, { ...json, 'Cache-Control': 'no-store' });
    if (word === 'private') return c.body('{"page":{"size":1}}', 200, { ...json, 'Cache-Control': 'private, max-age=60' });
    if (word === 'large') return c.body(JSON.stringify({ filler: 'x'.repeat(4096) }), 200, json);
    if (word === 'missing' || url.pathname.endsWith('missing')) {
      return c.body('{"errors":[{"code":"DIS1004","detail":"Resource not found","status":"404"}]}', 404, json);
    }
    if (word === 'overlimit') return c.body('{"error_message":"Please wait.","status":"OVER_QUERY_LIMIT"}', 200, json);
    if (url.pathname.startsWith('/maps/')) return c.body(JSON.stringify({ predictions: [{ description: word }], status: 'OK' }), 200, json);
    return c.body(JSON.stringify({ asked: url.search, n: arrivals.length, page: { size: 20, totalElements: 0, totalPages: 0, number: 0 } }), 200, json);
  });
  const server = await startTestServer(app);
  return {
    ...server,
    arrivals,
    count: (keyword) => arrivals.filter((a) => a.url.searchParams.get('keyword') === keyword).length,
    hold: () => {
      let release = (): void => undefined;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      held = { released, release };
    },
    release: () => {
      held?.release();
      held = undefined;
    },
  };
}

/** The most arrivals inside any one window of `windowMs`. */
export function mostInAnyWindow(arrivals: readonly Pick<Arrival, 'at'>[], windowMs = 1000): number {
  const times = arrivals.map((a) => a.at).sort((a, b) => a - b);
  let most = 0;
  for (let first = 0, last = 0; last < times.length; last++) {
    while ((times[last] ?? 0) - (times[first] ?? 0) >= windowMs) first++;
    most = Math.max(most, last - first + 1);
  }
  return most;
}
