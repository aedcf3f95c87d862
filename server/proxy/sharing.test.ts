/*
 * Checks what the proxy sends upstream and what it answers from its store, at three depths. The
 * first suite drives a running server over HTTP against a recording upstream, holding answers to
 * make requests overlap; its tests share one upstream and one cache, so later ones count arrivals
 * by difference or by query. The second works the sharing alone on a clock that the test moves, to
 * try expiry without waiting. The third tests the in-memory store directly, with sizes and times
 * chosen so that each eviction can be foretold.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get as httpGet } from 'node:http';
import { createApp } from '../createApp.ts';
import { readServerSettings } from '../settings.ts';
import { startTestServer, type TestServer } from '../startTestServer.ts';
import { rawGet } from '../testHttp.ts';
import { createProxy, type Proxy } from './createProxy.ts';
import { startCountingUpstream, type CountingUpstream } from './testing/CountingUpstream.ts';
import { fakeSharing } from './testing/fakeSharing.ts';
import { upstreamTimeoutMs } from './forward.ts';
import { entryCost, MemoryStore } from './MemoryStore.ts';
import type { ProxyCounters } from './ProxySharing.ts';

const eventKey = 'ServerEventKey0123456789abcdefAB';
const feedQuery = 'page=0&size=50&locale=*&countryCode=US&startDateTime=2026-12-20T00:00:00Z&endDateTime=2026-12-21T00:00:00Z&sort=date,asc';

interface Running {
  upstream: CountingUpstream;
  proxy: Proxy;
  server: TestServer;
  lines: string[];
}

/**
 * Event and place requests alike go to one counting upstream. `env` is spread last, so a suite's
 * settings win over these; the caller must pass the result to `stop`.
 */
async function startProxy(env: NodeJS.ProcessEnv, upstreamDelayMs: number): Promise<Running> {
  const upstream = await startCountingUpstream(upstreamDelayMs);
  const lines: string[] = [];
  const settings = readServerSettings({
    EVENT_SERVICE_UPSTREAM: upstream.base,
    EVENT_SERVICE_KEY: eventKey,
    PLACE_SERVICE_UPSTREAM: upstream.base,
    PLACE_SERVICE_KEY: 'place-key',
    SPIKE_ARREST: 'off',
    PROXY_COUNTERS_FROM: '127.0.0.1',
    ...env,
  });
  const proxy = createProxy(settings.proxy, upstreamTimeoutMs, (line) => lines.push(line));
  const server = await startTestServer(createApp(settings, (line) => lines.push(line), { proxy }));
  return { upstream, proxy, server, lines };
}

/**
 * Closes from the front: the server first, so that no new request reaches a closed proxy, and the
 * upstream last, as the proxy may still be using it.
 */
async function stop({ upstream, proxy, server }: Running): Promise<void> {
  await server.close();
  await proxy.close();
  await upstream.close();
}

const get = (running: Running, query: string, init?: RequestInit): Promise<Response> => fetch(`${running.server.base}/discovery/v2/events?${query}`, init);

describe('the shared answer cache and coalescing', () => {
  let running: Running;
  beforeAll(async () => {
    // The rate queue has tests of its own on a fake clock: here it lets every request go at once.
    running = await startProxy({ PROXY_CACHE_ANSWER_KILOBYTES: '2', UPSTREAM_PER_SECOND: '1000' }, 0);
  });
  afterAll(() => stop(running));

  // Has to run first, since it expects one arrival in all and reads counters that run from the
  // proxy's start.
  it('sends 100 concurrent identical feed requests upstream once, and answers the next ones from the cache whatever key they carry', async () => {
    running.upstream.hold();
    const asked = Promise.all(Array.from({ length: 100 }, () => get(running, feedQuery)));
    // One request goes upstream and the other 99 join it. Releasing before all have joined would
    // let late ones come from the cache and leave this count short.
    await expect.poll(() => running.proxy.counters().events.coalesced).toBe(99);
    running.upstream.release();
    const answers = await asked;
    const bodies = await Promise.all(answers.map((res) => res.text()));
    expect(running.upstream.arrivals).toHaveLength(1);
    expect(answers.every((res) => res.status === 200 && /^\d+$/.test(res.headers.get('age') ?? ''))).toBe(true);
    expect(new Set(bodies).size).toBe(1);

    // A client's `apikey`, in either case of letters and at either end of the query, must not make
    // a different cache key.
    const again = await get(running, `apikey=client-one&${feedQuery}&APIKEY=two`);
    expect(await again.text()).toBe(bodies[0]);
    expect(again.headers.get('age')).toMatch(/^\d+$/);
    expect(running.upstream.arrivals).toHaveLength(1);
    expect(running.upstream.arrivals[0]?.url.searchParams.getAll('apikey')).toEqual([eventKey]);
    const counters = (await (await fetch(`${running.server.base}/proxy/counters`)).json()) as { events: ProxyCounters; places: ProxyCounters };
    expect(counters.events).toMatchObject({ forwarded: 1, queued: 0, refused: 0 });
    expect(counters.events.cached + counters.events.coalesced).toBe(100);
    expect(counters.places).toEqual({ cached: 0, coalesced: 0, forwarded: 0, queued: 0, refused: 0 });
    const unlisted = await rawGet(running.server.base, '/proxy/counters', {}, { localAddress: '127.0.0.2' });
    expect(unlisted.body).not.toContain('forwarded');
  });

  // Each case is a path whose keyword or input makes the upstream answer in that way. Five of the
  // eight come with status 200, so the status alone cannot decide what may be stored.
  it.each([
    ['an upstream 429', '/discovery/v2/events?keyword=fail429', 429, 'Rate limit quota violation'],
    ['an upstream 500', '/discovery/v2/venues?keyword=fail500', 500, 'Internal error'],
    ['a body cut short', '/discovery/v2/attractions?keyword=broken', 200, 'Cut sh'],
    ['a place fault inside a 200', '/maps/api/place/autocomplete/json?input=overlimit', 200, 'OVER_QUERY_LIMIT'],
    ['an answer marked no-store', '/discovery/v2/events?keyword=nostore', 200, '"size":0'],
    ['an answer marked private', '/discovery/v2/events?keyword=private', 200, '"size":1'],
    ['a body over the size limit', '/discovery/v2/events?keyword=large', 200, 'xxxx'],
    ['a search answered "not found"', '/discovery/v2/events?keyword=missing', 404, 'DIS1004'],
  ])('passes %s on and does not cache it', async (_name, path, status, text) => {
    const before = running.upstream.arrivals.length;
    // Asked one after the other, so that the second would come from the cache had the first been
    // stored; sent together they could be merged into one request.
    for (let i = 0; i < 2; i++) {
      const res = await fetch(running.server.base + path);
      expect(res.status).toBe(status);
      expect(await res.text()).toContain(text);
    }
    expect(running.upstream.arrivals.length - before).toBe(2);
  });

  it('keeps a look-up\'s "not found" like other answers, so that an unknown id costs one upstream request', async () => {
    // The id in the path makes this a look-up, whose 404 is stored, while the search for `missing`
    // above gets the same 404 and is sent twice.
    const path = '/discovery/v2/events/Gone0missing?locale=*';
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(await fetch(running.server.base + path));
    expect(answers.map((res) => res.status)).toEqual([404, 404, 404]);
    expect(await answers[2]?.text()).toContain('DIS1004');
    expect(running.upstream.arrivals.filter((a) => a.url.pathname.endsWith('Gone0missing'))).toHaveLength(1);
  });

  it("does not hand a conditional request's 304 to an identical plain one", async () => {
    // Sent with node's own client: fetch adds no-cache to every conditional request.
    running.upstream.hold();
    const asked = new Promise<number>((resolve, reject) => {
      httpGet(`${running.server.base}/discovery/v2/events?keyword=conditional`, { headers: { 'If-None-Match': '"v1"' } }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      }).on('error', reject);
    });
    // The conditional request must be at the upstream before the plain one is sent, and the second
    // arrival shows that the plain one did not join it. Both are held until then.
    await expect.poll(() => running.upstream.count('conditional')).toBe(1);
    const plainAsked = get(running, 'keyword=conditional');
    await expect.poll(() => running.upstream.count('conditional')).toBe(2);
    running.upstream.release();
    const [conditional, plain] = await Promise.all([asked, plainAsked]);
    expect([conditional, plain.status]).toEqual([304, 200]);
    expect(await plain.text()).toContain('keyword=conditional');
    expect(running.upstream.count('conditional')).toBe(2);
  });

  it('caches place suggestions apart from the event searches', async () => {
    const path = '/maps/api/place/autocomplete/json?input=berl&types=(cities)';
    const bodies = await Promise.all([1, 2, 3].map(async () => (await fetch(running.server.base + path)).text()));
    expect(await (await fetch(running.server.base + path)).text()).toBe(bodies[0]);
    expect(running.upstream.arrivals.filter((a) => a.url.searchParams.get('input') === 'berl')).toHaveLength(1);
  });
});

describe('the cache on a fake clock', () => {
  it('lets an answer expire after its time, and goes upstream for a client that asks for no-cache', async () => {
    const { ask, clock, departures } = fakeSharing();
    // Each request may wait its turn at the upstream, a spacing after the last.
    const asked = async (noCache = false): Promise<number> => {
      // Not awaited yet: the fake clock stands still, and a request waiting its turn would hang
      // until `advance` moves it.
      const answer = ask('expiry', { noCache });
      await clock.advance(300);
      return (JSON.parse((await answer).body) as { n: number }).n;
    };
    const first = await asked();
    expect(await asked()).toBe(first);
    const fresh = await asked(true);
    expect(fresh).toBeGreaterThan(first);
    expect(await asked()).toBe(fresh);
    // Searches live for 500 ms here and each call moves the clock 300 ms. The first answer, stored
    // at 0, serves the call at 300; the no-cache call at 600 replaces it, and that one serves the
    // call at 900. From 1200 this moves to 1800, past the expiry at 1100.
    await clock.advance(600);
    expect(await asked()).toBeGreaterThan(fresh);
    expect(departures).toHaveLength(3);
  });
});

describe('the in-memory store', () => {
  const answer = (bytes: number) => ({ status: 200, headers: {}, body: new Uint8Array(bytes), storedAt: 0 });
  const cost = entryCost('a', answer(400));

  it('stays within its byte bound, letting the least recently used answers go first, and forgets expired ones', async () => {
    let now = 0;
    // Room for two entries and 100 bytes over, so a third has to push one out.
    const store = new MemoryStore({ maxBytes: 2 * cost + 100, maxEntries: 100 }, () => now);
    await store.write('a', answer(400), 1000);
    await store.write('b', answer(400), 1000);
    // Reading `a` makes `b` the least recently used, so writing `c` removes `b`.
    await store.read('a');
    await store.write('c', answer(400), 1000);
    await store.write('too big', answer(2 * cost), 1000);
    expect([await store.read('a'), await store.read('b'), await store.read('c'), await store.read('too big')].map((found) => found !== undefined)).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(store.size).toBe(2 * cost);
    // Exactly at the end of the 1000 ms: an entry is already expired at its limit. The read of `a`
    // drops it, while `c`, expired too, still counts towards the size until something removes it.
    now = 1000;
    expect(await store.read('a')).toBeUndefined();
    expect(store.size).toBe(cost);
  });

  it('counts keys and headers as well as bodies, caps its entries, and lets expired ones go unread', async () => {
    let now = 0;
    const store = new MemoryStore({ maxBytes: 1_000_000, maxEntries: 3 }, () => now);
    const longKey = 'k'.repeat(8000);
    const withHeaders = { ...answer(10), headers: { 'content-type': 'application/json', etag: '"v1"' } };
    // Each character counts two bytes: 7999 more in the key, 12 and 16 for the content type, 4 and
    // 4 for the tag make 8035, or 16,070 bytes.
    expect(entryCost(longKey, withHeaders) - entryCost('a', answer(10))).toBe(
      2 * (7999 + 'content-type'.length + 'application/json'.length + 'etag'.length + 4),
    );
    for (const key of ['a', 'b', 'c', 'd']) await store.write(key, answer(10), key === 'd' ? 5000 : 1000);
    expect(store.count).toBe(3);
    expect(await store.read('a')).toBeUndefined();
    now = 1000;
    // `a` went when `d` passed the limit of three; the sweep drops `b` and `c` without a read and
    // leaves `d`, which lives to 5000.
    store.sweep();
    expect(store.count).toBe(1);
    expect(store.size).toBe(entryCost('d', answer(10)));
  });
});
