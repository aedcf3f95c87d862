/*
 * Runs the server as a child process, signals it and judges the shutdown from outside, by its exit
 * code, its printed lines and what becomes of open connections. The tests share one upstream,
 * which can hold back its answers, but each starts its own server. Each holds the upstream and
 * waits for the request to arrive there before signalling, so that exactly one request is in
 * flight.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startCountingUpstream, type CountingUpstream } from './proxy/testing/CountingUpstream.ts';
import { startServerProcess, stopProcess, waitFor, type Started } from './testProcesses.ts';
import { openSocket, socketAnswer } from './testHttp.ts';

describe('the server process sent SIGTERM', () => {
  let upstream: CountingUpstream;
  let server: Started & { base: string };
  const start = async (graceMs: number) => {
    // The keep-alive time-out outlasts both graces and the tests' own limits, so an idle
    // connection that closes was closed by the shutdown.
    server = await startServerProcess({
      STATIC_ROOT: 'no-such-folder',
      EVENT_SERVICE_UPSTREAM: upstream.base,
      SHUTDOWN_GRACE_MS: String(graceMs),
      KEEP_ALIVE_TIMEOUT_MS: '60000',
    });
    // Listening starts before any signal is sent, so the exit cannot be missed. A process killed
    // by a signal gives null, not 0.
    const exited = new Promise<number | null>((resolve) => {
      server.child.once('exit', (code) => {
        resolve(code);
      });
    });
    // Wrapped in an object, because an async function that returned the promise itself would not
    // resolve until the server had exited.
    return { exited };
  };
  const shutdownLines = () => server.lines.filter((line) => /^(Shutting|Every|Shutdown grace|Shut down)/.test(line));

  beforeAll(async () => {
    upstream = await startCountingUpstream(0);
  });
  afterEach(async () => {
    // The cut request's test leaves the shared upstream holding, which would carry over into a
    // later test.
    upstream.release();
    await stopProcess(server);
  });
  afterAll(async () => {
    await upstream.close();
  });

  it('finishes the request in flight with its answer, closes idle connections, refuses new ones and exits 0', async () => {
    const graceMs = 8000;
    const { exited } = await start(graceMs);
    // An idle kept-alive connection, which would hold a plain close for as long as its time-out.
    const idle = await openSocket(server.base, 'GET /healthz HTTP/1.1\r\nHost: localhost\r\n\r\n');
    const idleClosed = socketAnswer(idle, graceMs * 2);
    upstream.hold();
    const slow = fetch(`${server.base}/discovery/v2/events?keyword=slow`);
    await waitFor(() => upstream.count('slow') === 1, 5000);

    server.child.kill('SIGTERM');
    // Until this line is printed, a new connection might still be accepted.
    await waitFor(() => server.lines.some((line) => line.startsWith('Shutting down')), 5000);
    expect(await idleClosed).toMatch(/^HTTP\/1\.1 200 /);
    await expect(fetch(`${server.base}/healthz`)).rejects.toThrow();

    upstream.release();
    const answer = await slow;
    expect([answer.status, answer.headers.get('connection')]).toEqual([200, 'close']);
    expect(await answer.json()).toHaveProperty('page');
    expect(await exited).toBe(0);
    expect(shutdownLines()).toEqual([
      `Shutting down: no new connections; 1 requests in flight have up to ${String(graceMs)} ms to finish.`,
      'Every request in flight finished.',
      'Shut down.',
    ]);
  }, 30_000);

  it('cuts a request that outlasts the grace, and still exits 0', async () => {
    const { exited } = await start(300);
    upstream.hold();
    const slow = fetch(`${server.base}/discovery/v2/events?keyword=stuck`);
    await waitFor(() => upstream.count('stuck') === 1, 5000);
    // SIGINT here, SIGTERM in the other test: both must lead to the same orderly exit.
    server.child.kill('SIGINT');
    await expect(slow).rejects.toThrow();
    expect(await exited).toBe(0);
    expect(shutdownLines()).toEqual([
      'Shutting down: no new connections; 1 requests in flight have up to 300 ms to finish.',
      'Shutdown grace over: 1 requests cut.',
      'Shut down.',
    ]);
  }, 30_000);
});
