import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { get as httpGet } from 'node:http';
import { createApp } from '../app.ts';
import { spikeArrestBody } from '../discovery/discoveryErrors.ts';
import { readServerSettings } from '../settings.ts';
import { startTestServer, type TestServer } from '../startTestServer.ts';
import { createProxy, type Proxy } from './createProxy.ts';
import { startCountingUpstream, mostInAnyWindow, type CountingUpstream } from './countingUpstream.ts';
import { upstreamTimeoutMs } from './forward.ts';
import { MemoryStore } from './MemoryStore.ts';
import type { ProxyCounters } from './ProxySharing.ts';

const eventKey = 'ServerEventKey0123456789abcdefAB';
const feedQuery = 'page=0&size=50&locale=*&countryCode=US&startDateTime=2026-12-20T00:00:00Z&endDateTime=2026-12-21T00:00:00Z&sort=date,asc';

interface Running {
  upstream: CountingUpstream;
  proxy: Proxy;
  server: TestServer;
  lines: string[];
}

async function startProxy(env: NodeJS.ProcessEnv, upstreamDelayMs?: number): Promise<Running> {
  const upstream = await startCountingUpstream(upstreamDelayMs);
  const lines: string[] = [];
  const settings = readServerSettings({
    EVENT_SERVICE_UPSTREAM: upstream.base, EVENT_SERVICE_KEY: eventKey, PLACE_SERVICE_UPSTREAM: upstream.base, PLACE_SERVICE_KEY: 'place-key', SPIKE_ARREST: 'off', ...env,
  });
  const proxy = createProxy(settings.proxy, upstreamTimeoutMs, (line) => lines.push(line));
  const server = await startTestServer(createApp(settings, (line) => lines.push(line), { proxy }));
  return { upstream, proxy, server, lines };
}

async function stop({ upstream, proxy, server }: Running): Promise<void> {
  await server.close();
  await proxy.close();
  await upstream.close();
}

const get = (running: Running, query: string, init?: RequestInit): Promise<Response> => fetch(`${running.server.base}/discovery/v2/events?${query}`, init);

describe('the shared answer cache and coalescing', () => {
  let running: Running;
  beforeAll(async () => {
    running = await startProxy({ PROXY_CACHE_ANSWER_KILOBYTES: '2' }, 300);
  });
  afterAll(() => stop(running));

  it('sends 100 concurrent identical feed requests upstream once, and answers the next ones from the cache whatever key they carry', async () => {
    const answers = await Promise.all(Array.from({ length: 100 }, () => get(running, feedQuery)));
    const bodies = await Promise.all(answers.map((res) => res.text()));
    expect(running.upstream.arrivals).toHaveLength(1);
    expect(answers.every((res) => res.status === 200 && /^\d+$/.test(res.headers.get('age') ?? ''))).toBe(true);
    expect(new Set(bodies).size).toBe(1);

    const again = await get(running, `apikey=client-one&${feedQuery}&APIKEY=two`);
    expect(await again.text()).toBe(bodies[0]);
    expect(again.headers.get('age')).toMatch(/^\d+$/);
    expect(running.upstream.arrivals).toHaveLength(1);
    expect(running.upstream.arrivals[0]?.url.searchParams.getAll('apikey')).toEqual([eventKey]);
    const counters = (await (await fetch(`${running.server.base}/proxy/counters`)).json()) as { events: ProxyCounters; places: ProxyCounters };
    expect(counters.events).toMatchObject({ forwarded: 1, queued: 0, refused: 0 });
    expect(counters.events.cached + counters.events.coalesced).toBe(100);
    expect(counters.places).toEqual({ cached: 0, coalesced: 0, forwarded: 0, queued: 0, refused: 0 });
  });

  it('lets an answer expire after its time, and goes upstream for a client that asks for no-cache', async () => {
    const shortLived = await startProxy({ PROXY_CACHE_SEARCH_SECONDS: '0.5' });
    const query = 'keyword=expiry';
    const asked = async (init?: RequestInit): Promise<number> => ((await (await get(shortLived, query, init)).json()) as { n: number }).n;
    const first = await asked();
    expect(await asked()).toBe(first);
    const fresh = await asked({ headers: { 'Cache-Control': 'no-cache' } });
    expect(fresh).toBeGreaterThan(first);
    expect(await asked()).toBe(fresh);
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(await asked()).toBeGreaterThan(fresh);
    expect(shortLived.upstream.count('expiry')).toBe(3);
    await stop(shortLived);
  });

  it.each([
    ['an upstream 429', '/discovery/v2/events?keyword=fail429', 429, 'Rate limit quota violation'],
    ['an upstream 500', '/discovery/v2/venues?keyword=fail500', 500, 'Internal error'],
    ['a body cut short', '/discovery/v2/attractions?keyword=broken', 200, 'Cut sh'],
    ['a place fault inside a 200', '/maps/api/place/autocomplete/json?input=overlimit', 200, 'OVER_QUERY_LIMIT'],
    ['an answer marked no-store', '/discovery/v2/events?keyword=nostore', 200, '"size":0'],
    ['a body over the size limit', '/discovery/v2/events?keyword=large', 200, 'xxxx'],
  ])('passes %s on and does not cache it', async (_name, path, status, text) => {
    const before = running.upstream.arrivals.length;
    for (let i = 0; i < 2; i++) {
      const res = await fetch(running.server.base + path);
      expect(res.status).toBe(status);
      expect(await res.text()).toContain(text);
    }
    expect(running.upstream.arrivals.length - before).toBe(2);
  });

  it('does not hand a conditional request\'s 304 to an identical plain one', async () => {
    // Sent with node's own client: fetch adds no-cache to every conditional request.
    const asked = new Promise<number>((resolve, reject) => {
      httpGet(`${running.server.base}/discovery/v2/events?keyword=conditional`, { headers: { 'If-None-Match': '"v1"' } }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      }).on('error', reject);
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    const [conditional, plain] = await Promise.all([asked, get(running, 'keyword=conditional')]);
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

describe('the upstream rate queue', () => {
  let running: Running | undefined;
  afterEach(async () => {
    if (running) await stop(running);
    running = undefined;
  });

  it('keeps 50 distinct queries in a burst within 5 a second upstream and answers every one', { timeout: 20_000 }, async () => {
    const started = await startProxy({ PROXY_QUEUE_LENGTH: '50', PROXY_QUEUE_WAIT_MS: '15000' }, 0);
    running = started;
    const statuses = await Promise.all(Array.from({ length: 50 }, async (_, i) => (await get(started, `keyword=burst${i}`)).status));
    expect(statuses).toEqual(Array.from({ length: 50 }, () => 200));
    expect(started.upstream.arrivals).toHaveLength(50);
    expect(mostInAnyWindow(started.upstream.arrivals)).toBeLessThanOrEqual(5);
    expect(started.proxy.counters().events).toMatchObject({ forwarded: 50, queued: 49, refused: 0 });
  });

  it('answers the spike-arrest fault only when the queue is full', async () => {
    const started = await startProxy({ PROXY_QUEUE_LENGTH: '2' }, 0);
    running = started;
    const answers = await Promise.all(Array.from({ length: 6 }, (_, i) => get(started, `keyword=full${i}`)));
    expect(answers.map((res) => res.status)).toEqual([200, 200, 200, 429, 429, 429]);
    expect(await answers[3]?.json()).toEqual(spikeArrestBody);
    expect(started.upstream.arrivals).toHaveLength(3);
    expect(started.proxy.counters().events).toMatchObject({ forwarded: 3, queued: 2, refused: 3 });
  });

  it('refuses a wait longer than its bound, and does not send a request whose clients have all left', async () => {
    const started = await startProxy({ UPSTREAM_PER_SECOND: '2', PROXY_QUEUE_WAIT_MS: '1500' }, 0);
    running = started;
    const leaving = [new AbortController(), new AbortController()];
    const first = get(started, 'keyword=a');
    const [leavesShared, staysShared] = [get(started, 'keyword=b', { signal: leaving[0]?.signal }), get(started, 'keyword=b')];
    const leavesAlone = get(started, 'keyword=c', { signal: leaving[1]?.signal });
    expect((await get(started, 'keyword=d')).status).toBe(429);
    for (const controller of leaving) controller.abort();
    await expect(leavesShared).rejects.toThrow();
    await expect(leavesAlone).rejects.toThrow();
    expect([(await first).status, (await staysShared).status]).toEqual([200, 200]);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(started.upstream.arrivals.map((a) => a.url.searchParams.get('keyword'))).toEqual(['a', 'b']);
  });
});

describe('the in-memory store', () => {
  const answer = (bytes: number) => ({ status: 200, headers: {}, body: new Uint8Array(bytes), storedAt: 0 });

  it('stays within its byte bound, letting the least recently used answers go first, and forgets expired ones', async () => {
    let now = 0;
    const store = new MemoryStore(1000, () => now);
    await store.write('a', answer(400), 1000);
    await store.write('b', answer(400), 1000);
    await store.read('a');
    await store.write('c', answer(400), 1000);
    await store.write('too big', answer(1001), 1000);
    expect([await store.read('a'), await store.read('b'), await store.read('c'), await store.read('too big')].map((found) => found !== undefined)).toEqual([true, false, true, false]);
    expect(store.size).toBe(800);
    now = 1000;
    expect(await store.read('a')).toBeUndefined();
    expect(store.size).toBe(400);
  });
});
