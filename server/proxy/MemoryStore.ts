import { ByteLru, type ByteBounds } from '../ByteLru.ts';
import type { ProxyAnswer, StoredAnswer } from './ProxyAnswer.ts';
import { bookDeparture, departureGate, type RateRules } from './rateSchedule.ts';
import type { SharedStore } from './SharedStore.ts';

interface Entry {
  status: number;
  headers: Record<string, string>;
  storedAt: number;
  /**
   * The body as a Latin-1 text, byte for byte: a text lives in the collected heap, where a small byte array would
   * also cost the allocator's bookkeeping of its own memory (as much again as a short answer).
   */
  body: string;
  expiresAt: number;
}

/** What the entries may cost in all (their keys, headers, bodies and their own overhead), and how many there may be. */
export type MemoryBounds = ByteBounds;

/**
 * What one entry costs the process beyond its texts, measured on the running process (`npm run bench`): the map's
 * slot, the entry and headers objects, the texts' own headers and the allocator's share.
 */
const entryOverheadBytes = 1400;

/**
 * The bytes an answer kept under `key` makes the process hold: twice its texts (the collected heap grows with as
 * much room again as it holds, and keeps it), and the entry's own overhead.
 */
export function entryCost(key: string, answer: StoredAnswer): number {
  let texts = key.length + answer.body.byteLength;
  for (const [name, value] of Object.entries(answer.headers)) texts += name.length + value.length;
  return 2 * texts + entryOverheadBytes;
}

/**
 * The store of one server process: an answer cache bounded in bytes (all an entry costs) and in entries, the least
 * recently used answers leaving first and expired ones at the next sweep, and the rate budget in memory. Identical
 * requests of one process already share one flight, so claims always succeed here.
 */
export class MemoryStore implements SharedStore {
  private readonly entries: ByteLru<string, Entry>;
  private nextFree = 0;
  private lastDeparture = -Infinity;

  constructor(
    bounds: MemoryBounds,
    private readonly now: () => number = Date.now,
  ) {
    this.entries = new ByteLru(bounds);
  }

  read(key: string): Promise<StoredAnswer | undefined> {
    const entry = this.entries.get(key);
    if (entry === undefined) return Promise.resolve(undefined);
    if (entry.expiresAt <= this.now()) {
      this.entries.delete(key);
      return Promise.resolve(undefined);
    }
    const body = new Uint8Array(Buffer.from(entry.body, 'latin1'));
    return Promise.resolve({ status: entry.status, headers: entry.headers, storedAt: entry.storedAt, body });
  }

  write(key: string, answer: StoredAnswer, periodMs: number): Promise<void> {
    const body = Buffer.from(answer.body.buffer, answer.body.byteOffset, answer.body.byteLength).toString('latin1');
    const entry = { status: answer.status, headers: answer.headers, storedAt: answer.storedAt, body, expiresAt: this.now() + periodMs };
    this.entries.set(key, entry, entryCost(key, answer));
    return Promise.resolve();
  }

  /** Lets every expired answer go. */
  sweep(): void {
    const now = this.now();
    for (const [key, entry] of this.entries.entries()) if (entry.expiresAt <= now) this.entries.delete(key);
  }

  /** What the entries held cost, in bytes. */
  get size(): number {
    return this.entries.size;
  }

  get count(): number {
    return this.entries.count;
  }

  claim(): Promise<string | undefined> {
    return Promise.resolve('local');
  }

  renew(): Promise<boolean> {
    return Promise.resolve(true);
  }

  release(_key: string, _claim: string, _answer: ProxyAnswer | undefined): Promise<void> {
    return Promise.resolve();
  }

  awaitClaim(): Promise<ProxyAnswer | undefined> {
    return Promise.resolve(undefined);
  }

  book(rules: RateRules, notBeforeMs: number): Promise<number | undefined> {
    const booking = bookDeparture(this.nextFree, this.now(), rules, notBeforeMs);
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
