/*
 * Drives the two probe routes through whole apps, without a listening server. The table covers
 * fixed states: a built root, a missing one and a begun shutdown. The last test takes a real Redis
 * process through answering, stopped and restarted, polling one app throughout to show that
 * readiness is worked out anew for a request and recovers by itself.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../createApp.ts';
import { getCatalogue } from '../catalogue/getCatalogue.ts';
import { createProxy } from '../proxy/createProxy.ts';
import { upstreamTimeoutMs } from '../proxy/forward.ts';
import { readServerSettings } from '../settings.ts';
import { startOnFreePort, startRedis, stopProcess, waitFor, type Started } from '../testProcesses.ts';
import { Readiness } from './Readiness.ts';

let built: string;
beforeAll(() => {
  built = mkdtempSync(join(tmpdir(), 'velmora-health-'));
  writeFileSync(join(built, 'index.html'), '<!doctype html><title>Velmora</title>');
  getCatalogue();
});
afterAll(() => {
  rmSync(built, { recursive: true, force: true });
});

async function probe(app: ReturnType<typeof createApp>, path: string): Promise<{ status: number; body: unknown }> {
  const answer = await app.request(`http://localhost${path}`);
  // Checked for 200 and 503 alike: a stored answer would go on reporting a state that has passed.
  expect(answer.headers.get('cache-control')).toBe('no-store');
  return { status: answer.status, body: await answer.json() };
}

describe('the health and readiness probes', () => {
  // The roots are functions because the table is built while tests are collected, before
  // `beforeAll` has assigned `built`.
  it.each([
    ['built and not stopping', () => built, false, 200, { status: 'ready' }],
    [
      'without the built app',
      () => join(built, 'missing'),
      false,
      503,
      { status: 'not ready', reasons: ['the app is not built: no index.html in the static root'] },
    ],
    ['shutting down', () => built, true, 503, { status: 'not ready', reasons: ['shutting down'] }],
  ])('answers /readyz %s, and /healthz 200 whatever the readiness', async (_name, root, stopping, status, body) => {
    const readiness = new Readiness();
    const app = createApp(readServerSettings({ STATIC_ROOT: root() }), () => undefined, { readiness });
    // Shutdown begins after the app is created, so the route has to read the shared object at
    // request time. The reasons are then exactly one, as no check is run once stopping.
    if (stopping) readiness.beginShutdown();
    expect(await probe(app, '/readyz')).toEqual({ status, body });
    expect(await probe(app, '/healthz')).toEqual({ status: 200, body: { status: 'ok' } });
  });

  it('is unready while the Redis it is given does not answer, and ready again once it does', async () => {
    let redis: Started & { port: number } = await startOnFreePort(startRedis);
    const settings = readServerSettings({ STATIC_ROOT: built, EVENT_SERVICE_UPSTREAM: 'http://127.0.0.1:9', REDIS_URL: `redis://127.0.0.1:${redis.port}` });
    const proxy = createProxy(settings.proxy, upstreamTimeoutMs, () => undefined);
    const app = createApp(settings, () => undefined, { proxy });
    let last = { status: 0, body: {} as unknown };
    // `last` outlives a call, yet cannot satisfy the next one: the awaited statuses alternate 200,
    // 503, 200, so a fresh probe is needed each time. The limits of 5, 5 and 10 seconds add up to
    // the test's own 20.
    const becomes = async (status: number, timeoutMs: number): Promise<unknown> => {
      await waitFor(
        () => last.status === status,
        timeoutMs,
        async () => {
          last = await probe(app, '/readyz');
        },
      );
      expect(last.status).toBe(status);
      return last.body;
    };
    try {
      await becomes(200, 5000);
      await stopProcess(redis);
      expect(await becomes(503, 5000)).toEqual({ status: 'not ready', reasons: ['Redis is not answering'] });
      // The restart must reuse the port, since the app's `REDIS_URL` was fixed with it.
      // Reassigning `redis` lets the `finally` block stop the new process rather than the old one.
      redis = { ...(await startRedis(redis.port)), port: redis.port };
      await becomes(200, 10_000);
    } finally {
      await proxy.close();
      await stopProcess(redis);
    }
  }, 20_000);
});
