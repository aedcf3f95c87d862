import { setTimeout as sleep } from 'node:timers/promises';
import type { Redis } from 'ioredis';
import type { ProxyAnswer, StoredAnswer } from './ProxyAnswer.ts';
import { shareOfRules, type RateRules } from './rateSchedule.ts';
import type { SharedStore } from './SharedStore.ts';

/**
 * Uses the shared store while its Redis connection is ready and the process's own store otherwise (also while the
 * first connection is being made), so that a Redis that goes away never fails a request. A command that fails or
 * outlasts its time-out (a Redis connected but stalled) also counts as an outage: the process's own store serves at
 * once until a ping is answered in time again. Each outage and each return is logged once. In an outage each of the
 * instances that shared the budget keeps to its share of it (`instances` tells how many they were).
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
    private readonly instances: () => number = () => 1,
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
    const instances = this.instances();
    const share = instances > 1 ? ` (this instance's share: 1/${String(instances)})` : '';
    this.log(`Redis is unavailable: the proxy cache and rate budget${share} are kept in memory until it returns.`);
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

  /**
   * Resolves once the first connection is made, or has failed, or `limitMs` has passed without either: a process that
   * serves before then works from its own memory, alone.
   */
  firstConnection(limitMs: number): Promise<void> {
    if (this.redis.status === 'ready') return Promise.resolve();
    return new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        this.redis.off('ready', done);
        this.redis.off('error', done);
        resolve();
      };
      const timer = setTimeout(done, limitMs);
      this.redis.once('ready', done);
      this.redis.once('error', done);
    });
  }

  /** Whether the instances' shared store is in use now (Redis connected and answering in time). */
  get sharing(): boolean {
    return this.redis.status === 'ready' && !this.down;
  }

  /** `work` on the shared store, or on the process's own, to which `alone` (when given) makes its own arguments. */
  private async use<T>(work: (store: SharedStore) => Promise<T>, alone: (store: SharedStore) => Promise<T> = work): Promise<T> {
    if (this.sharing) {
      try {
        return await work(this.shared);
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') throw error;
        this.wentDown();
      }
    }
    return alone(this.local);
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

  claim(key: string, leaseMs: number): Promise<string | undefined> {
    return this.use((store) => store.claim(key, leaseMs));
  }

  renew(key: string, claim: string, leaseMs: number): Promise<boolean> {
    return this.use((store) => store.renew(key, claim, leaseMs));
  }

  release(key: string, claim: string, answer: ProxyAnswer | undefined): Promise<void> {
    return this.use((store) => store.release(key, claim, answer));
  }

  awaitClaim(key: string, signal: AbortSignal): Promise<ProxyAnswer | undefined> {
    return this.use((store) => store.awaitClaim(key, signal));
  }

  book(rules: RateRules, notBeforeMs: number): Promise<number | undefined> {
    return this.use(
      (store) => store.book(rules, notBeforeMs),
      (store) => store.book(shareOfRules(rules, this.instances()), notBeforeMs),
    );
  }

  depart(rules: RateRules): Promise<number> {
    return this.use(
      (store) => store.depart(rules),
      (store) => store.depart(shareOfRules(rules, this.instances())),
    );
  }
}
