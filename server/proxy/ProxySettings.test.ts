/*
 * Pins how environment texts become proxy settings, and how the default queue and pace fit
 * together. The later tests pass settings or plain numbers through `rateRules`, and `shareOfRules`
 * then widens the spacing for several instances.
 */
import { describe, expect, it } from 'vitest';
import { readProxySettings } from './ProxySettings.ts';
import { rateRules, shareOfRules } from './rateSchedule.ts';

describe('proxy settings', () => {
  it('reads the environment, keeping the defaults for values that are not sensible', () => {
    expect(readProxySettings({})).toEqual({
      searchCacheSeconds: 300,
      lookupCacheSeconds: 3600,
      placeCacheSeconds: 3600,
      notFoundCacheSeconds: 60,
      cacheMegabytes: 64,
      cacheEntries: 20_000,
      maxAnswerKilobytes: 1024,
      upstreamPerSecond: 5,
      queueLength: 16,
      queueWaitMs: 4000,
      queueClientShare: 4,
      upstreamBodyBytes: 4 * 1024 * 1024,
      redisTimeoutMs: 250,
    });
    // Zero is refused as a rate but accepted as a queue length, and 2.5 ms falls back because the
    // wait must be whole.
    expect(
      readProxySettings({
        PROXY_CACHE_SEARCH_SECONDS: '0.5',
        PROXY_CACHE_LOOKUP_SECONDS: '-1',
        UPSTREAM_PER_SECOND: '0',
        PROXY_QUEUE_LENGTH: '0',
        PROXY_QUEUE_WAIT_MS: '2.5',
        REDIS_URL: ' redis://:secret@cache.internal:6380/2 ',
        PROXY_INSTANCES: '3',
      }),
    ).toMatchObject({
      searchCacheSeconds: 0.5,
      lookupCacheSeconds: 3600,
      upstreamPerSecond: 5,
      queueLength: 0,
      queueWaitMs: 4000,
      redisUrl: 'redis://:secret@cache.internal:6380/2',
      instances: 3,
    });
    // A refused count falls back to 0, which `readProxySettings` turns into an absent field.
    expect(readProxySettings({ PROXY_INSTANCES: '1.5' }).instances).toBeUndefined();
    expect(readProxySettings({ REDIS_URL: 'http://cache.internal' }).redisUrl).toBeUndefined();
  });

  it('queues by default no more requests than can leave within the longest wait', () => {
    const defaults = readProxySettings({});
    const { spacingMs } = rateRules(defaults.upstreamPerSecond, defaults.queueLength, defaults.queueWaitMs, defaults.queueClientShare);
    // At 240 ms apart, 16 departures take 3840 ms of the 4000 allowed; a 17th would need 4080.
    // Changing one default means rechecking the others.
    expect(defaults.queueLength * spacingMs).toBeLessThanOrEqual(defaults.queueWaitMs);
    expect((defaults.queueLength + 1) * spacingMs).toBeGreaterThan(defaults.queueWaitMs);
  });

  // A share is not always 240 ms times the instances: two get 600 rather than 480, three 1200
  // rather than 720, while ten get exactly 2400.
  it.each([
    [1, 240],
    [2, 600],
    [3, 1200],
    [10, 2400],
  ])('gives each of %i instances on their own, at 5 a second in all, departures %f ms apart', (instances, spacingMs) => {
    expect(shareOfRules(rateRules(5, 16, 4000, 4), instances).spacingMs).toBeCloseTo(spacingMs);
  });
});
