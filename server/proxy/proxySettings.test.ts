/*
 * Checks the defaults and what may replace them: a value that fails its own setting's rule falls
 * back alone, without touching the others.
 */
import { describe, expect, it } from 'vitest';
import { readProxySettings } from './proxySettings.ts';

describe('proxy settings', () => {
  it('reads the environment, keeping the defaults for values that are not sensible', () => {
    expect(readProxySettings({})).toEqual({
      searchCacheSeconds: 300, lookupCacheSeconds: 3600, placeCacheSeconds: 3600, cacheMegabytes: 64, maxAnswerKilobytes: 1024,
      upstreamPerSecond: 5, queueLength: 20, queueWaitMs: 4000,
    });
    // Zero tells the two rules apart: the rate must be above 0 and stays 5, while an empty queue
    // is allowed. A wait of 2.5 is not whole, so 4000 stays.
    expect(readProxySettings({
      PROXY_CACHE_SEARCH_SECONDS: '0.5', PROXY_CACHE_LOOKUP_SECONDS: '-1', UPSTREAM_PER_SECOND: '0', PROXY_QUEUE_LENGTH: '0',
      PROXY_QUEUE_WAIT_MS: '2.5', REDIS_URL: ' redis://:secret@cache.internal:6380/2 ',
    })).toMatchObject({
      searchCacheSeconds: 0.5, lookupCacheSeconds: 3600, upstreamPerSecond: 5, queueLength: 0, queueWaitMs: 4000, redisUrl: 'redis://:secret@cache.internal:6380/2',
    });
    expect(readProxySettings({ REDIS_URL: 'http://cache.internal' }).redisUrl).toBeUndefined();
  });
});
