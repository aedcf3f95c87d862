/*
 * Runs two server processes that share one Redis and one counting upstream behind a real haproxy,
 * and loads them while one is restarted. The set-up starts the upstream and Redis first, then the
 * instances that need their addresses, then the balancer that needs the instances' ports. The test
 * then checks three things together: no request failed, the upstream saw few enough requests in
 * one second, and hardly any query reached it twice.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mostInAnyWindow, startCountingUpstream, type CountingUpstream } from './proxy/testing/CountingUpstream.ts';
import { freePort, startOnFreePort, startProcess, startRedis, stopProcess, waitFor, type Started } from './testProcesses.ts';

/**
 * When the program is missing, spawnSync throws nothing and gives a null status, so the suite is
 * skipped.
 */
const hasBalancer = spawnSync('haproxy', ['-v']).status === 0;
if (!hasBalancer) console.log('\nNotice: haproxy is not installed; the test of two instances behind it is skipped.\n');

const users = 100;
const runMs = 30_000;

/** The balancer in front of the instances: health checks on /readyz, and what a leaving instance refused tried again. */
function balancerConfig(port: number, servers: number[]): string {
  // A stopped instance stays in rotation until three checks 300 ms apart have failed, roughly 900
  // ms. Requests sent to it meanwhile are saved by the retries, which redispatch lets go to the
  // other instance.
  return `global
  maxconn 2000
defaults
  mode http
  timeout connect 1s
  timeout client 30s
  timeout server 30s
  retries 3
  option redispatch 1
  retry-on conn-failure empty-response junk-response response-timeout
frontend web
  bind 127.0.0.1:${String(port)}
  default_backend instances
backend instances
  balance roundrobin
  option httpchk
  http-check send meth GET uri /readyz ver HTTP/1.1 hdr Host localhost
  # A busy instance's check may be slow: only three failed in a row take it out.
  timeout check 2s
  default-server inter 300ms fall 3 rise 1
${servers.map((server, i) => `  server instance${String(i)} 127.0.0.1:${String(server)} check`).join('\n')}
`;
}

describe.skipIf(!hasBalancer)('two instances on one Redis behind a load balancer', () => {
  let upstream: CountingUpstream;
  let redis: Started & { port: number };
  let root: string;
  let balancer: ChildProcess;
  let base: string;
  const ports: number[] = [];
  // Index i here belongs to the port at index i. The restart replaces entry 1, so the clean-up
  // stops the new process.
  const instances: Started[] = [];

  // Reads the root, upstream and Redis when called, so all three must be set before the first
  // start.
  const startInstance = (port: number): Promise<Started> =>
    startProcess(
      process.execPath,
      ['--import', 'tsx', 'server/main.ts'],
      {
        PORT: String(port),
        HOST: '127.0.0.1',
        STATIC_ROOT: root,
        SERVER_RENDERER: 'off',
        SPIKE_ARREST: 'off',
        TRUSTED_PROXIES: '127.0.0.1',
        EVENT_SERVICE_UPSTREAM: upstream.base,
        REDIS_URL: `redis://127.0.0.1:${String(redis.port)}`,
        SHUTDOWN_GRACE_MS: '5000',
        PROXY_QUEUE_LENGTH: '50',
        PROXY_QUEUE_WAIT_MS: '15000',
        PROXY_QUEUE_CLIENT_SHARE: '50',
      },
      'Velmora is running at',
    );

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'velmora-balanced-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Velmora</title>');
    upstream = await startCountingUpstream(50);
    redis = await startOnFreePort(startRedis);
    for (let i = 0; i < 2; i++) {
      const started = await startOnFreePort(startInstance);
      ports.push(started.port);
      instances.push(started);
    }
    const port = await freePort();
    const config = join(root, 'balancer.cfg');
    writeFileSync(config, balancerConfig(port, ports));
    balancer = spawn('haproxy', ['-f', config, '-db'], { stdio: 'ignore' });
    base = `http://127.0.0.1:${String(port)}`;
    let ready = false;
    await waitFor(
      () => ready,
      10_000,
      async () => {
        // A refused connection while the balancer is still starting counts as not ready instead of
        // failing the set-up.
        ready = (await fetch(`${base}/readyz`).catch(() => undefined))?.status === 200;
      },
    );
  }, 30_000);
  afterAll(async () => {
    balancer.kill('SIGKILL');
    // The instances stop before the Redis and upstream they use.
    for (const instance of instances) await stopProcess(instance);
    await stopProcess(redis);
    await upstream.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('answers every request of 100 users for 30 s while one instance restarts, within the upstream budget and one cache', async () => {
    const started = performance.now();
    const failures: string[] = [];
    let answered = 0;
    let longestMs = 0;
    const user = async (index: number): Promise<void> => {
      for (let turn = 0; performance.now() - started < runMs; turn++) {
        // Most ask what everyone asks; some ask the topic of the moment (a new one each second), some the page.
        const second = Math.floor((performance.now() - started) / 1000);
        // Ten turns in a row give a user six popular queries, three topics and one page. User 7 on
        // turn 5 has kind 2 and asks for popular2.
        const kind = (index + turn) % 10;
        const path = kind < 6 ? `/discovery/v2/events?keyword=popular${String(kind)}` : kind < 9 ? `/discovery/v2/events?keyword=topic${String(second)}` : '/';
        const sent = performance.now();
        try {
          const answer = await fetch(base + path);
          // Reading the whole body makes an answer cut off halfway count as a failure too.
          await answer.arrayBuffer();
          if (answer.status === 200) answered++;
          else failures.push(`${path}: ${String(answer.status)}`);
        } catch (error) {
          // Failures are collected, not thrown: a rejection would end Promise.all while the other
          // users still run.
          failures.push(`${path}: ${String(error)}`);
        }
        longestMs = Math.max(longestMs, performance.now() - sent);
      }
    };
    let leftLines: string[] = [];
    const restart = async (): Promise<void> => {
      // The restart begins after 10 s, so load runs before, during and after it.
      await waitFor(() => performance.now() - started > runMs / 3, runMs);
      const leaving = instances[1];
      // Listens before the signal is sent, so that the exit cannot be missed. The code is null if
      // a signal ended the process, which fails the check for 0.
      const exited = new Promise<number | null>((resolve) => {
        leaving.child.once('exit', resolve);
      });
      leaving.child.kill('SIGTERM');
      expect(await exited).toBe(0);
      leftLines = leaving.lines;
      // The balancer's configuration names fixed ports, so the new process must take the old
      // one's.
      instances[1] = await startInstance(ports[1]);
    };
    await Promise.all([...Array.from({ length: users }, (_, i) => user(i)), restart()]);

    const keywords = new Map<string, number>();
    // Arrivals from both instances are counted together. Some 36 keywords are expected: six
    // popular ones and about one topic for each of the 30 seconds.
    for (const { url } of upstream.arrivals)
      keywords.set(url.searchParams.get('keyword') ?? '', (keywords.get(url.searchParams.get('keyword') ?? '') ?? 0) + 1);
    const most = mostInAnyWindow(upstream.arrivals);
    console.log(
      `Behind the balancer: ${String(answered)} requests answered, ${String(failures.length)} failed; at most ${String(most)} upstream requests in one second; longest answer ${longestMs.toFixed(0)} ms.`,
    );
    expect(failures).toEqual([]);
    expect(most).toBeLessThanOrEqual(5);
    // One cache for both: each query went upstream once, whichever instance was asked it first. On a machine too busy
    // for Redis to answer within its time-out (or to renew a claim's lease), an instance works alone for a moment and
    // may ask one query again; the test runs by itself after the other files so that this stays the exception.
    expect([...keywords.values()].filter((count) => count > 1).length).toBeLessThanOrEqual(1);
    expect(Math.max(...keywords.values())).toBeLessThanOrEqual(2);
    expect(leftLines.filter((line) => line.startsWith('Shut'))).toEqual([expect.stringMatching(/^Shutting down/), 'Shut down.']);
  }, 90_000);
});
