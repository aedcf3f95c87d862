import { setTimeout as sleep } from 'node:timers/promises';
import type { Redis } from 'ioredis';
import type { ProxyAnswer, StoredAnswer } from './ProxyAnswer.ts';
import type { RateRules } from './rateSchedule.ts';
import type { SharedStore } from './SharedStore.ts';

/**
 * Uses the shared store while its Redis connection is ready and the process's own store otherwise (also while the
 * first connection is being made), so that a Redis that goes away never fails a request. A command that fails or
 * outlasts its time-out (a Redis connected but stalled) also counts as an outage: the process's own store serves at
 * once until a ping is answered in time again. Each outage and each return is logged once.
 */
export class FallbackStore implements SharedStore {
  private down = false;
  private probing = false;
  private closing = false;

  constructor(
    private readonly redis: Redis,
    private readonly shared: SharedStore,
    private readonly local: SharedStore,
    private readonly log: (line: string) => void,
    /** How often a Redis that failed is asked whether it answers again. */
    private readonly probeMs: number,
  ) {
    redis.on('ready', () => {
      this.cameBack();
    });
    redis.on('error', () => {
      this.wentDown();
    });
    redis.on('close', () => {
      this.wentDown();
    });
  }

  private wentDown(): void {
    if (this.down || this.closing) return;
    this.down = true;
    this.log('Redis is unavailable: the proxy cache and rate budget are kept in memory until it returns.');
    void this.probe();
  }

  /** Pings a connection that stayed up while it is counted as down; a reconnection ends the outage by itself. */
  private async probe(): Promise<void> {
    if (this.probing) return;
    this.probing = true;
    while (this.down && !this.closing) {
      await sleep(this.probeMs);
      if (this.redis.status !== 'ready') continue;
      try {
        await this.redis.ping();
        this.cameBack();
      } catch {
        // Still stalled or failing: the next probe asks again.
      }
    }
    this.probing = false;
  }

  private cameBack(): void {
    if (!this.down) return;
    this.down = false;
    this.log('Redis is back: the proxy cache and rate budget are shared again.');
  }

  private async use<T>(work: (store: SharedStore) => Promise<T>): Promise<T> {
    if (this.redis.status === 'ready' && !this.down) {
      try {
        return await work(this.shared);
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') throw error;
        this.wentDown();
      }
    }
    return work(this.local);
  }

  /** Ends the Redis connection (quietly: this is no outage). */
  async close(): Promise<void> {
    this.closing = true;
    try {
      await this.redis.quit();
    } catch {
      this.redis.disconnect();
    }
  }

  read(key: string): Promise<StoredAnswer | undefined> {
    return this.use((store) => store.read(key));
  }

  write(key: string, answer: StoredAnswer, periodMs: number): Promise<void> {
    return this.use((store) => store.write(key, answer, periodMs));
  }

  claim(key: string, holdMs: number): Promise<string | undefined> {
    return this.use((store) => store.claim(key, holdMs));
  }

  release(key: string, claim: string, answer: ProxyAnswer | undefined): Promise<void> {
    return this.use((store) => store.release(key, claim, answer));
  }

  awaitClaim(key: string, signal: AbortSignal): Promise<ProxyAnswer | undefined> {
    return this.use((store) => store.awaitClaim(key, signal));
  }

  book(rules: RateRules, notBeforeMs: number): Promise<number | undefined> {
    return this.use((store) => store.book(rules, notBeforeMs));
  }

  depart(rules: RateRules): Promise<number> {
    return this.use((store) => store.depart(rules));
  }
}
