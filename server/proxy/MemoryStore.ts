import type { ProxyAnswer, StoredAnswer } from './proxyAnswer.ts';
import { bookDeparture, departureGate, type RateRules } from './rateSchedule.ts';
import type { SharedStore } from './sharedStore.ts';

interface Entry {
  answer: StoredAnswer;
  expiresAt: number;
}

/**
 * The store of one server process: an answer cache bounded in bytes (the least recently used answers leave first)
 * and the rate budget in memory. Identical requests of one process already share one flight, so claims always
 * succeed here.
 */
export class MemoryStore implements SharedStore {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  private nextFree = 0;
  private lastDeparture = -Infinity;

  constructor(
    private readonly maxBytes: number,
    private readonly now: () => number = Date.now,
  ) {}

  read(key: string): Promise<StoredAnswer | undefined> {
    const entry = this.entries.get(key);
    if (entry === undefined) return Promise.resolve(undefined);
    this.entries.delete(key);
    if (entry.expiresAt <= this.now()) {
      this.bytes -= entry.answer.body.byteLength;
      return Promise.resolve(undefined);
    }
    this.entries.set(key, entry);
    return Promise.resolve(entry.answer);
  }

  write(key: string, answer: StoredAnswer, periodMs: number): Promise<void> {
    const size = answer.body.byteLength;
    const previous = this.entries.get(key);
    if (previous !== undefined) {
      this.entries.delete(key);
      this.bytes -= previous.answer.body.byteLength;
    }
    if (size > this.maxBytes) return Promise.resolve();
    for (const [oldest, entry] of this.entries) {
      if (this.bytes + size <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= entry.answer.body.byteLength;
    }
    this.entries.set(key, { answer, expiresAt: this.now() + periodMs });
    this.bytes += size;
    return Promise.resolve();
  }

  /** Bytes of the bodies held. */
  get size(): number {
    return this.bytes;
  }

  claim(): Promise<string | undefined> {
    return Promise.resolve('local');
  }

  release(_key: string, _claim: string, _answer: ProxyAnswer | undefined): Promise<void> {
    return Promise.resolve();
  }

  awaitClaim(): Promise<ProxyAnswer | undefined> {
    return Promise.resolve(undefined);
  }

  book(rules: RateRules): Promise<number | undefined> {
    const booking = bookDeparture(this.nextFree, this.now(), rules);
    if (booking === undefined) return Promise.resolve(undefined);
    this.nextFree = booking.nextFree;
    return Promise.resolve(booking.waitMs);
  }

  depart(rules: RateRules): Promise<number> {
    const now = this.now();
    const waitMs = departureGate(this.lastDeparture, now, rules.spacingMs);
    if (waitMs === 0) this.lastDeparture = now;
    return Promise.resolve(waitMs);
  }
}
