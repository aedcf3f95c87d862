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
  cost: number;
}

export interface MemoryBounds {
  /** What the entries may cost in all: their keys, headers, bodies and their own overhead. */
  maxBytes: number;
  maxEntries: number;
}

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
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  private nextFree = 0;
  private lastDeparture = -Infinity;

  constructor(
    private readonly bounds: MemoryBounds,
    private readonly now: () => number = Date.now,
  ) {}

  private drop(key: string, entry: Entry): void {
    this.entries.delete(key);
    this.bytes -= entry.cost;
  }

  read(key: string): Promise<StoredAnswer | undefined> {
    const entry = this.entries.get(key);
    if (entry === undefined) return Promise.resolve(undefined);
    this.drop(key, entry);
    if (entry.expiresAt <= this.now()) return Promise.resolve(undefined);
    this.entries.set(key, entry);
    this.bytes += entry.cost;
    const body = new Uint8Array(Buffer.from(entry.body, 'latin1'));
    return Promise.resolve({ status: entry.status, headers: entry.headers, storedAt: entry.storedAt, body });
  }

  write(key: string, answer: StoredAnswer, periodMs: number): Promise<void> {
    const previous = this.entries.get(key);
    if (previous !== undefined) this.drop(key, previous);
    const cost = entryCost(key, answer);
    if (cost > this.bounds.maxBytes) return Promise.resolve();
    for (const [oldest, entry] of this.entries) {
      if (this.bytes + cost <= this.bounds.maxBytes && this.entries.size < this.bounds.maxEntries) break;
      this.drop(oldest, entry);
    }
    const body = Buffer.from(answer.body.buffer, answer.body.byteOffset, answer.body.byteLength).toString('latin1');
    this.entries.set(key, { status: answer.status, headers: answer.headers, storedAt: answer.storedAt, body, expiresAt: this.now() + periodMs, cost });
    this.bytes += cost;
    return Promise.resolve();
  }

  /** Lets every expired answer go. */
  sweep(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) if (entry.expiresAt <= now) this.drop(key, entry);
  }

  /** What the entries held cost, in bytes. */
  get size(): number {
    return this.bytes;
  }

  get count(): number {
    return this.entries.size;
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
