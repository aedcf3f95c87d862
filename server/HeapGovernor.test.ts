import { readFileSync } from 'node:fs';
import { Agent } from 'node:http';
import { describe, expect, it } from 'vitest';
import { proxiedServerProcess } from './proxiedServerProcess.ts';
import { rawGet } from './testHttp.ts';

const megabyte = 1024 * 1024;
const boundMegabytes = 64;

describe('the server process while its proxy cache fills', () => {
  const started = proxiedServerProcess((upstreamBase) => ({
    SPIKE_ARREST: 'off',
    PLACE_SERVICE_UPSTREAM: upstreamBase,
    PROXY_CACHE_MEGABYTES: String(boundMegabytes),
  }));

  it("holds within twice the cache's bound more than it did before, at every moment", async () => {
    const rss = (): number => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${String(started.server.child.pid)}/status`, 'utf8'))?.[1]) * 1024;
    const agent = new Agent({ keepAlive: true, maxSockets: 64 });
    // Distinct suggestions of 3,000 characters, which the stand-in echoes: some 13 KB an answer as the cache counts it.
    const ask = (i: number) => rawGet(started.server.base, `/maps/api/place/autocomplete/json?input=${String(i)}${'x'.repeat(3000)}`, {}, { agent });
    try {
      for (let i = 0; i < 256; i += 64) await Promise.all(Array.from({ length: 64 }, (_, j) => ask(-i - j - 1)));
      const before = rss();
      let most = 0;
      // Some twice what the bound holds, so that the cache fills and then lets its oldest answers go.
      for (let i = 0; i < 10_000; i += 64) {
        const statuses = await Promise.all(Array.from({ length: 64 }, async (_, j) => (await ask(i + j)).status));
        expect(statuses.filter((status) => status !== 200)).toEqual([]);
        most = Math.max(most, rss() - before);
      }
      started.upstream.arrivals.length = 0;
      expect(most).toBeLessThan(2 * boundMegabytes * megabyte);
    } finally {
      agent.destroy();
    }
  }, 60_000);
});
