import { numberSetting } from '../numberSetting.ts';

/** Settings of the proxy's answer cache, rate queue and shared store, read from the environment of `npm start`. */
export interface ProxySettings {
  searchCacheSeconds: number;
  lookupCacheSeconds: number;
  placeCacheSeconds: number;
  /** Bound of the in-memory cache (bodies). */
  cacheMegabytes: number;
  /** Larger answers are passed on but not cached. */
  maxAnswerKilobytes: number;
  /** Requests per second the event service allows one key. */
  upstreamPerSecond: number;
  queueLength: number;
  queueWaitMs: number;
  /** With a Redis address, all instances on it share the cache, the coalescing and the rate budget. */
  redisUrl?: string;
}

const isPositive = (value: number): boolean => Number.isFinite(value) && value > 0;
const isWhole = (value: number): boolean => Number.isInteger(value) && value >= 0;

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
  return {
    searchCacheSeconds: numberSetting(env.PROXY_CACHE_SEARCH_SECONDS, 300, isPositive),
    lookupCacheSeconds: numberSetting(env.PROXY_CACHE_LOOKUP_SECONDS, 3600, isPositive),
    placeCacheSeconds: numberSetting(env.PROXY_CACHE_PLACE_SECONDS, 3600, isPositive),
    cacheMegabytes: numberSetting(env.PROXY_CACHE_MEGABYTES, 64, isPositive),
    maxAnswerKilobytes: numberSetting(env.PROXY_CACHE_ANSWER_KILOBYTES, 1024, isPositive),
    upstreamPerSecond: numberSetting(env.UPSTREAM_PER_SECOND, 5, isPositive),
    queueLength: numberSetting(env.PROXY_QUEUE_LENGTH, 20, isWhole),
    queueWaitMs: numberSetting(env.PROXY_QUEUE_WAIT_MS, 4000, isWhole),
    ...(redisUrl === undefined ? {} : { redisUrl }),
  };
}
