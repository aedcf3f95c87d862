/*
 * Runs the proxy against a Redis process and an upstream that records each arrival, and judges
 * sharing by what reached that upstream. The first suite starts two server processes on one Redis
 * and checks that they share answers and the rate budget, and keep answering through an outage.
 * The second runs one app inside the test process and times its requests while Redis is up,
 * stalled, stopped and restarted. Tests of a suite share arrivals, log lines and Redis, so order
 * matters: the outage leaves log lines that an earlier test requires to be absent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setTimeout as sleep } from 'node:timers/promises';
import { createApp } from '../createApp.ts';
import { readServerSettings } from '../settings.ts';
import { startTestServer, type TestServer } from '../startTestServer.ts';
import { startOnFreePort, startRedis, startServerProcess, stopProcess, waitFor, type Started } from '../testProcesses.ts';
import { createProxy, type Proxy } from './createProxy.ts';
import { startCountingUpstream, mostInAnyWindow, type CountingUpstream } from './testing/CountingUpstream.ts';
import { upstreamTimeoutMs } from './forward.ts';

const eventKey = 'ServerEventKey0123456789abcdefAB';
describe('two server processes on one Redis', () => {
  let upstream: CountingUpstream;
  let redisPort: number;
  let redis: Started;
  const servers: (Started & { base: string })[] = [];

  beforeAll(async () => {
    upstream = await startCountingUpstream(300);
    const started = await startOnFreePort(startRedis);
    redis = started;
    redisPort = started.port;
    for (let i = 0; i < 2; i++) {
      servers.push(
        await startServerProcess({
          STATIC_ROOT: 'no-such-folder',
          SPIKE_ARREST: 'off',
          EVENT_SERVICE_UPSTREAM: upstream.base,
          EVENT_SERVICE_KEY: eventKey,
          REDIS_URL: `redis://127.0.0.1:${redisPort}`,
          PROXY_QUEUE_LENGTH: '50',
          PROXY_QUEUE_WAIT_MS: '15000',
          PROXY_QUEUE_CLIENT_SHARE: '50',
          PROXY_CACHE_LOOKUP_SECONDS: '3',
          // A loaded machine may take longer than the default to answer a command; these tests are about sharing.
          REDIS_TIMEOUT_MS: '2000',
        }),
      );
    }
    // Until its first connection to Redis is made, a process keeps to its own memory and gives that as a reason it is
    // not ready (these have no app to serve, which is another).
    const redisReady = async (server: { base: string }): Promise<boolean> => !(await (await fetch(`${server.base}/readyz`)).text()).includes('Redis');
    let shared = false;
    // The condition is synchronous, so the probe leaves its result in `shared` for it to read.
    // Each probe asks both servers afresh and needs both to have dropped Redis from their reasons.
    await waitFor(
      () => shared,
      10_000,
      async () => {
        shared = (await Promise.all(servers.map(redisReady))).every(Boolean);
      },
    );
    // The counts in the tests below hold just when both processes use Redis, so the suite stops
    // here otherwise.
    expect(shared).toBe(true);
  }, 30_000);
  afterAll(async () => {
    // The servers stop before Redis, so that they see no outage while closing. The last test has
    // already stopped the second one, which is stopped here again.
    for (const server of servers) await stopProcess(server);
    await stopProcess(redis);
    await upstream.close();
  });

  /** Asks every query on both servers at once; the statuses in order. */
  const askBoth = (queries: string[]): Promise<number[]> =>
    Promise.all(queries.flatMap((query) => servers.map(async (server) => (await fetch(`${server.base}/discovery/v2/events?${query}`)).status)));

  it('sends each distinct query upstream once across both, however many clients ask it', async () => {
    const feed = Array.from({ length: 50 }, () => 'page=0&size=50&countryCode=US&sort=date,asc');
    const distinct = Array.from({ length: 4 }, (_, i) => `keyword=shared${i}`);
    expect(new Set(await askBoth([...feed, ...distinct]))).toEqual(new Set([200]));
    // The 100 feed requests (50 to each server) are identical, so one arrival must serve them all;
    // the four keywords add one arrival each.
    expect(upstream.arrivals.filter((a) => a.url.searchParams.get('countryCode') === 'US')).toHaveLength(1);
    expect(distinct.map((_, i) => upstream.count(`shared${i}`))).toEqual([1, 1, 1, 1]);
    expect(upstream.arrivals.every((a) => a.url.searchParams.get('apikey') === eventKey)).toBe(true);
  }, 20_000);

  it('answers from one cache on both until the answer expires, and keeps faults out of it', async () => {
    const ask = async (server: number, path: string): Promise<number> => (await fetch(`${servers[server]?.base ?? ''}${path}`)).status;
    const lookup = '/discovery/v2/events/vv1AaZ9';
    const lookups = (): number => upstream.arrivals.filter((a) => a.url.pathname === lookup).length;
    // Array elements are awaited in turn, so the second server asks after the first has its
    // answer: it can be served from the stored copy, not by joining a request under way.
    expect([await ask(0, lookup), await ask(1, lookup)]).toEqual([200, 200]);
    expect(lookups()).toBe(1);
    await sleep(3100);
    expect(await ask(1, lookup)).toBe(200);
    expect(lookups()).toBe(2);
    expect([await ask(0, '/discovery/v2/events?keyword=fail500'), await ask(1, '/discovery/v2/events?keyword=fail500')]).toEqual([500, 500]);
    expect(upstream.count('fail500')).toBe(2);
  }, 20_000);

  it('keeps 50 distinct queries split over both within 5 a second upstream, answering all', async () => {
    const before = upstream.arrivals.length;
    // Each server gets 25 queries. With at most 5 arrivals in any second, 50 of them span at least
    // 9 seconds, which must fit the 15-second queue wait and this test's 30-second limit.
    const statuses = await Promise.all(
      Array.from({ length: 50 }, async (_, i) => (await fetch(`${servers[i % 2]?.base ?? ''}/discovery/v2/events?keyword=split${i}`)).status),
    );
    expect(statuses).toEqual(Array.from({ length: 50 }, () => 200));
    const burst = upstream.arrivals.slice(before);
    expect(burst).toHaveLength(50);
    // Had either fallen back to its own budget, the two together could exceed the limit.
    expect(servers.flatMap((server) => server.lines).filter((line) => line.includes('Redis is'))).toEqual([]);
    expect(mostInAnyWindow(burst)).toBeLessThanOrEqual(5);
  }, 30_000);

  it('keeps both answering when Redis goes away mid-run, logs it once, and shares again when it returns', async () => {
    const inFlight = askBoth(['keyword=during1', 'keyword=during2']);
    // By now the two queries should be under way but unanswered, as the upstream takes 300 ms, so
    // Redis stops in the middle of them.
    await sleep(100);
    await stopProcess(redis);
    expect(await inFlight).toEqual([200, 200, 200, 200]);
    expect(await askBoth(['keyword=alone1', 'keyword=alone2'])).toEqual([200, 200, 200, 200]);
    // On their own, each process asks for itself, keeping to its half of the budget.
    expect([upstream.count('alone1'), upstream.count('alone2')]).toEqual([2, 2]);
    const before = upstream.arrivals.length;
    const split = await Promise.all(
      Array.from({ length: 16 }, async (_, i) => (await fetch(`${servers[i % 2]?.base ?? ''}/discovery/v2/events?keyword=outage${String(i)}`)).status),
    );
    expect(split).toEqual(split.map(() => 200));
    // Eight distinct queries went to each server, and the limit is checked on their joint
    // arrivals: without Redis neither process sees what the other sends, so the two budgets must
    // add up to no more than 5.
    expect(mostInAnyWindow(upstream.arrivals.slice(before))).toBeLessThanOrEqual(5);
    for (const server of servers) expect(server.lines.filter((line) => line.includes('Redis is unavailable'))).toHaveLength(1);

    // The same port, since the servers were given their REDIS_URL at start. Assigning the new
    // process lets `afterAll` stop it.
    redis = await startRedis(redisPort);
    await waitFor(() => servers.every((server) => server.lines.some((line) => line.includes('Redis is back'))), 10_000);
    expect(await askBoth(['keyword=together'])).toEqual([200, 200]);
    expect(upstream.count('together')).toBe(1);
    expect(servers.flatMap((server) => server.lines).join('\n')).not.toContain(eventKey);
  }, 30_000);

  // Last, as it kills the second server.
  it("takes over a claim whose owner died within the claim's lease, not after the longest wait", async () => {
    // With answers held, the second server cannot finish its request, so it still owns the claim
    // when it is stopped.
    upstream.hold();
    const path = '/discovery/v2/events?keyword=orphaned';
    // This request is cut off when its server stops; without the catch its rejection would go
    // unhandled and fail the test run.
    void fetch(`${servers[1]?.base ?? ''}${path}`).catch(() => undefined);
    await waitFor(() => upstream.count('orphaned') === 1, 5000);
    const asked = performance.now();
    const waiting = fetch(`${servers[0]?.base ?? ''}${path}`);
    await stopProcess(servers[1]);
    upstream.release();
    expect((await waiting).status).toBe(200);
    expect(upstream.count('orphaned')).toBe(2);
    expect(performance.now() - asked).toBeLessThan(upstreamTimeoutMs);
  }, 30_000);
});

describe('the rate queue of one process on a Redis that is up, stalled, down and back', () => {
  const maxWaitMs = 2000;
  let upstream: CountingUpstream;
  let redis: Started & { port: number };
  let proxy: Proxy;
  let server: TestServer;
  const lines: string[] = [];

  beforeAll(async () => {
    upstream = await startCountingUpstream(0);
    redis = await startOnFreePort(startRedis);
    const settings = readServerSettings({
      EVENT_SERVICE_UPSTREAM: upstream.base,
      EVENT_SERVICE_KEY: eventKey,
      REDIS_URL: `redis://127.0.0.1:${redis.port}`,
      SPIKE_ARREST: 'off',
      PROXY_QUEUE_WAIT_MS: String(maxWaitMs),
      PROXY_QUEUE_CLIENT_SHARE: '50',
    });
    proxy = createProxy(settings.proxy, upstreamTimeoutMs, (line) => lines.push(line));
    server = await startTestServer(createApp(settings, (line) => lines.push(line), { proxy }));
  }, 20_000);
  afterAll(async () => {
    await server.close();
    await proxy.close();
    // If a test fails while Redis is suspended, the process must be resumed first, since a
    // suspended process does not act on an ordinary termination signal.
    redis.child.kill('SIGCONT');
    await stopProcess(redis);
    await upstream.close();
  });

  /** Sends `count` distinct searches at once: their statuses and the longest any of them took. */
  async function burst(name: string, count: number): Promise<{ statuses: number[]; longestMs: number }> {
    const times: number[] = [];
    const statuses = await Promise.all(
      Array.from({ length: count }, async (_, i) => {
        const sent = performance.now();
        const res = await fetch(`${server.base}/discovery/v2/events?keyword=${name}${i}`);
        times.push(performance.now() - sent);
        return res.status;
      }),
    );
    return { statuses, longestMs: Math.max(...times) };
  }

  it('answers every request within the wait limit, or refuses it, and never sends more than five a second', async () => {
    // The wait is the queue's bound plus the time of one store command: the limit is promised, not a speed.
    const bound = maxWaitMs + 500;
    const up = await burst('up', 12);
    // At the 240 ms spacing, departures at 0, 240 and so on up to 1920 ms make nine within the
    // 2000 ms wait, so at least eight of the twelve should get through and the rest may be
    // refused.
    expect(up.statuses.filter((status) => status === 200).length).toBeGreaterThanOrEqual(8);
    expect(up.longestMs).toBeLessThan(bound);

    // SIGSTOP leaves the connection open with no reply coming, which a client can notice by a
    // timeout alone, unlike the closed connection further down.
    redis.child.kill('SIGSTOP');
    const stalled = await burst('stalled', 12);
    expect(stalled.longestMs).toBeLessThan(bound);
    expect(stalled.statuses.filter((status) => status === 200).length).toBeGreaterThanOrEqual(8);
    expect(lines.filter((line) => line.includes('Redis is unavailable'))).toHaveLength(1);
    redis.child.kill('SIGCONT');
    await waitFor(() => lines.some((line) => line.includes('Redis is back')), 5000);

    await stopProcess(redis);
    const down = await burst('down', 8);
    expect(down.longestMs).toBeLessThan(bound);
    redis = { ...(await startRedis(redis.port)), port: redis.port };
    // The first such line came after the stall, so the restart is seen when there are two.
    await waitFor(() => lines.filter((line) => line.includes('Redis is back')).length === 2, 10_000);
    const back = await burst('back', 12);
    expect(back.longestMs).toBeLessThan(bound);
    expect(back.statuses.filter((status) => status === 200).length).toBeGreaterThanOrEqual(8);

    expect(mostInAnyWindow(upstream.arrivals)).toBeLessThanOrEqual(5);
    // No two departures paired up across a change of store (240 ms apart; the way to the upstream may jitter).
    const times = upstream.arrivals.map((arrival) => arrival.at).sort((a, b) => a - b);
    // `slice(1)` shifts the list by one, so `times[index]` is the arrival before `time`: 0, 250
    // and 480 give gaps of 250 and 230. The limit of 120 is half the spacing.
    expect(Math.min(...times.slice(1).map((time, index) => time - (times[index] ?? 0)))).toBeGreaterThan(120);
  }, 30_000);
});
