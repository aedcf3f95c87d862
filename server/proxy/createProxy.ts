import { Redis } from 'ioredis';
import { spikeArrestFault } from '../discovery/discoveryErrors.ts';
import { FallbackStore } from './FallbackStore.ts';
import { InstanceCount } from './InstanceCount.ts';
import { MemoryStore } from './MemoryStore.ts';
import { ProxySharing, type ProxyCounters } from './ProxySharing.ts';
import type { ProxyAnswer } from './ProxyAnswer.ts';
import type { ProxySettings } from './ProxySettings.ts';
import { rateRules } from './rateSchedule.ts';
import { RedisStore } from './RedisStore.ts';
import type { SharedStore } from './SharedStore.ts';

/** The answer sharing of both forwarded services, and the shared store behind them. */
export interface Proxy {
  events: ProxySharing;
  places: ProxySharing;
  counters: () => { events: ProxyCounters; places: ProxyCounters };
  /** The process's own answer cache: its entries and what they cost, in bytes. */
  cache: () => { entries: number; bytes: number };
  /** Where the shared answers live now: memory alone (no Redis set), Redis (`up`), or memory while Redis is `down`. */
  sharedStore: () => 'memory' | 'up' | 'down';
  /** Resolves once the shared store's first connection is made or given up (at once without one). */
  connected: () => Promise<void>;
  close: () => Promise<void>;
}

const refusal = (): ProxyAnswer => ({
  status: spikeArrestFault.status,
  headers: { 'content-type': spikeArrestFault.contentType },
  body: new Uint8Array(Buffer.from(JSON.stringify(spikeArrestFault.body))),
});

/** The longest a process waits for its first connection to Redis before it serves from its own memory. */
const firstConnectionMs = 5000;

/** How often the in-memory cache lets its expired answers go. */
const sweepMs = 30_000;

/**
 * Builds the proxy's sharing from its settings. `upstreamTimeoutMs` bounds one upstream exchange, so that a claim on
 * a request in flight outlasts its longest wait and exchange.
 */
export function createProxy(settings: ProxySettings, upstreamTimeoutMs: number, log: (line: string) => void): Proxy {
  const memory = new MemoryStore({ maxBytes: settings.cacheMegabytes * 1024 * 1024, maxEntries: settings.cacheEntries });
  const sweeping = setInterval(() => {
    memory.sweep();
  }, sweepMs);
  sweeping.unref();
  let store: SharedStore = memory;
  let closeStore = (): Promise<void> => Promise.resolve();
  let sharedStore = (): 'memory' | 'up' | 'down' => 'memory';
  let connected = (): Promise<void> => Promise.resolve();
  if (settings.redisUrl !== undefined) {
    // Commands fail at once while the connection is down, and a connected Redis that stalls counts as down after a
    // short time, so that requests fall back to memory without waiting.
    const redis = new Redis(settings.redisUrl, {
      enableOfflineQueue: false,
      maxRetriesPerRequest: 0,
      commandTimeout: settings.redisTimeoutMs,
      retryStrategy: (attempt) => Math.min(attempt * 200, 2000),
    });
    const count = new InstanceCount(redis, 'velmora:proxy:instances');
    const instances = () => settings.instances ?? count.last;
    const fallback = new FallbackStore(redis, new RedisStore(redis, 'velmora:proxy:'), memory, log, settings.redisTimeoutMs, instances);
    store = fallback;
    closeStore = async () => {
      await count.stop();
      await fallback.close();
    };
    sharedStore = () => (fallback.sharing ? 'up' : 'down');
    connected = () => fallback.firstConnection(firstConnectionMs);
  }
  const periods = {
    searchMs: settings.searchCacheSeconds * 1000,
    lookupMs: settings.lookupCacheSeconds * 1000,
    placeMs: settings.placeCacheSeconds * 1000,
    notFoundMs: settings.notFoundCacheSeconds * 1000,
  };
  const maxAnswerBytes = settings.maxAnswerKilobytes * 1024;
  const eventRate = rateRules(settings.upstreamPerSecond, settings.queueLength, settings.queueWaitMs, settings.queueClientShare);
  const claimHoldMs = settings.queueWaitMs + upstreamTimeoutMs + 1000;
  const events = new ProxySharing(store, { periods, maxAnswerBytes, rate: eventRate, claimHoldMs }, refusal);
  // The place service has a daily budget but no per-second limit: its requests are cached and coalesced only.
  const places = new ProxySharing(store, { periods, maxAnswerBytes, rate: undefined, claimHoldMs }, refusal);
  const close = (): Promise<void> => {
    clearInterval(sweeping);
    return closeStore();
  };
  return {
    events,
    places,
    counters: () => ({ events: { ...events.counters }, places: { ...places.counters } }),
    sharedStore,
    connected,
    close,
    cache: () => ({ entries: memory.count, bytes: memory.size }),
  };
}
