/*
 * Asks the proxy for 100,000 distinct cacheable answers and measures the growth of the whole
 * process, not the cache's own count. Resident memory is read after a warm-up and again after the
 * load, so only the difference is held against the bound.
 */
import { describe, expect, it } from 'vitest';
import { memoryAfterCollection } from '../memoryAfterCollection.ts';
import { createProxy } from './createProxy.ts';
import { readProxySettings } from './ProxySettings.ts';

const megabyte = 1024 * 1024;

describe('the in-memory cache under 100,000 distinct cacheable answers', () => {
  it('keeps the process within its bound plus a small constant, counting keys and headers too', async () => {
    const boundMegabytes = 64;
    const proxy = createProxy(readProxySettings({ PROXY_CACHE_MEGABYTES: String(boundMegabytes), PROXY_CACHE_ENTRIES: '1000000' }), 1000, () => undefined);
    // Answers the way the proxy reads them from the place service: a fresh body of 43 bytes and the headers passed on.
    const body = Buffer.from('{"predictions":[],"status":"ZERO_RESULTS"}\n');
    // The long key is what weighs here: 100,000 of them hold 30 million x's, while the bodies come
    // to only 4.3 MB, so a bound that counted bodies alone would never be reached.
    const ask = (i: number) =>
      proxy.places.answer({
        key: `GET https://maps.example/maps/api/place/autocomplete/json?input=${i}${'x'.repeat(300)}&types=(cities)`,
        path: '/maps/api/place/autocomplete/json',
        variant: '',
        noCache: false,
        client: 'a',
        send: () =>
          Promise.resolve({
            status: 200,
            headers: { 'content-type': 'application/json; charset=UTF-8', 'cache-control': 'public, max-age=300' },
            body: new Uint8Array(body),
          }),
      });
    // Negative numbers keep the warm-up keys apart from the measured ones, 0 to 99,999.
    for (let i = 0; i < 5000; i++) await ask(-i - 1);
    const before = memoryAfterCollection().rss;
    for (let i = 0; i < 100_000; i += 500) await Promise.all(Array.from({ length: 500 }, (_, j) => ask(i + j)));
    const grown = memoryAfterCollection().rss - before;
    await proxy.close();
    expect(grown).toBeLessThan((boundMegabytes + 32) * megabyte);
  });
});
