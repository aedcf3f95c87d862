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

function positive(text: string | undefined, fallback: number): number {
  const value = Number(text?.trim() === '' ? undefined : text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function whole(text: string | undefined, fallback: number): number {
  const value = Number(text?.trim() === '' ? undefined : text);
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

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
    searchCacheSeconds: positive(env.PROXY_CACHE_SEARCH_SECONDS, 300),
    lookupCacheSeconds: positive(env.PROXY_CACHE_LOOKUP_SECONDS, 3600),
    placeCacheSeconds: positive(env.PROXY_CACHE_PLACE_SECONDS, 3600),
    cacheMegabytes: positive(env.PROXY_CACHE_MEGABYTES, 64),
    maxAnswerKilobytes: positive(env.PROXY_CACHE_ANSWER_KILOBYTES, 1024),
    upstreamPerSecond: positive(env.UPSTREAM_PER_SECOND, 5),
    queueLength: whole(env.PROXY_QUEUE_LENGTH, 20),
    queueWaitMs: whole(env.PROXY_QUEUE_WAIT_MS, 4000),
    ...(redisUrl === undefined ? {} : { redisUrl }),
  };
}
