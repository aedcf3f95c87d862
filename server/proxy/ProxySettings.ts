import { numberSetting } from '../numberSetting.ts';

/** Settings of the proxy's answer cache, rate queue and shared store, read from the environment of `npm start`. */
export interface ProxySettings {
  searchCacheSeconds: number;
  lookupCacheSeconds: number;
  placeCacheSeconds: number;
  /** How long a look-up's "not found" is kept. */
  notFoundCacheSeconds: number;
  /** Bound of the in-memory cache: keys, headers, bodies and each entry's own cost. */
  cacheMegabytes: number;
  /** Most answers the in-memory cache holds. */
  cacheEntries: number;
  /** Larger answers are passed on but not cached. */
  maxAnswerKilobytes: number;
  /** Requests per second the event service allows one key. */
  upstreamPerSecond: number;
  queueLength: number;
  queueWaitMs: number;
  /** Places in the queue one client may hold. */
  queueClientShare: number;
  /** Larger upstream bodies (as read, after decompression) are answered 502. */
  upstreamBodyBytes: number;
  /** A Redis command slower than this counts as an outage. */
  redisTimeoutMs: number;
  /** With a Redis address, all instances on it share the cache, the coalescing and the rate budget. */
  redisUrl?: string;
  /** How many instances share the Redis, for their shares of the budget while it is away; by default they count themselves. */
  instances?: number;
}

const isPositive = (value: number): boolean => Number.isFinite(value) && value > 0;
const isWhole = (value: number): boolean => Number.isInteger(value) && value >= 0;
const isCount = (value: number): boolean => Number.isInteger(value) && value > 0;

function redisAddress(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'redis:' || url.protocol === 'rediss:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function readProxySettings(env: NodeJS.ProcessEnv): ProxySettings {
  const redisUrl = redisAddress(env.REDIS_URL);
  const instances = numberSetting(env.PROXY_INSTANCES, 0, isCount);
  return {
    searchCacheSeconds: numberSetting(env.PROXY_CACHE_SEARCH_SECONDS, 300, isPositive),
    lookupCacheSeconds: numberSetting(env.PROXY_CACHE_LOOKUP_SECONDS, 3600, isPositive),
    placeCacheSeconds: numberSetting(env.PROXY_CACHE_PLACE_SECONDS, 3600, isPositive),
    notFoundCacheSeconds: numberSetting(env.PROXY_CACHE_NOT_FOUND_SECONDS, 60, isPositive),
    cacheMegabytes: numberSetting(env.PROXY_CACHE_MEGABYTES, 64, isPositive),
    cacheEntries: numberSetting(env.PROXY_CACHE_ENTRIES, 20_000, isCount),
    maxAnswerKilobytes: numberSetting(env.PROXY_CACHE_ANSWER_KILOBYTES, 1024, isPositive),
    upstreamPerSecond: numberSetting(env.UPSTREAM_PER_SECOND, 5, isPositive),
    // At the default pace (240 ms apart), 16 waiting requests are what can leave within the default wait.
    queueLength: numberSetting(env.PROXY_QUEUE_LENGTH, 16, isWhole),
    queueWaitMs: numberSetting(env.PROXY_QUEUE_WAIT_MS, 4000, isWhole),
    queueClientShare: numberSetting(env.PROXY_QUEUE_CLIENT_SHARE, 4, isCount),
    upstreamBodyBytes: numberSetting(env.UPSTREAM_BODY_MEGABYTES, 4, isPositive) * 1024 * 1024,
    redisTimeoutMs: numberSetting(env.REDIS_TIMEOUT_MS, 250, isCount),
    ...(redisUrl === undefined ? {} : { redisUrl }),
    ...(instances === 0 ? {} : { instances }),
  };
}
