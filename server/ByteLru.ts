/** What a `ByteLru` may hold: in bytes, all its entries cost, and in entries. */
export interface ByteBounds {
  maxBytes: number;
  maxEntries: number;
}

interface Slot<V> {
  value: V;
  cost: number;
}

/**
 * A map bounded by what its entries cost in bytes and by their count: the least recently used leave first when a new
 * one would not fit, and one that costs more than the whole bound is not kept at all.
 */
export class ByteLru<K, V> {
  private readonly slots = new Map<K, Slot<V>>();
  private bytes = 0;

  constructor(private readonly bounds: ByteBounds) {}

  /** The value under `key`, which becomes the most recently used. */
  get(key: K): V | undefined {
    const slot = this.slots.get(key);
    if (slot === undefined) return undefined;
    this.slots.delete(key);
    this.slots.set(key, slot);
    return slot.value;
  }

  /** The value under `key`, its place in the order left as it is. */
  peek(key: K): V | undefined {
    return this.slots.get(key)?.value;
  }

  /** Keeps `value` under `key` as the most recently used, making room for it; answers whether it is kept. */
  set(key: K, value: V, cost: number): boolean {
    this.delete(key);
    if (cost > this.bounds.maxBytes) return false;
    for (const [oldest, slot] of this.slots) {
      if (this.bytes + cost <= this.bounds.maxBytes && this.slots.size < this.bounds.maxEntries) break;
      this.slots.delete(oldest);
      this.bytes -= slot.cost;
    }
    this.slots.set(key, { value, cost });
    this.bytes += cost;
    return true;
  }

  delete(key: K): void {
    const slot = this.slots.get(key);
    if (slot === undefined) return;
    this.slots.delete(key);
    this.bytes -= slot.cost;
  }

  /** The entries from the least recently used on. */
  *entries(): IterableIterator<[K, V]> {
    for (const [key, slot] of this.slots) yield [key, slot.value];
  }

  /** What the entries held cost, in bytes. */
  get size(): number {
    return this.bytes;
  }

  get count(): number {
    return this.slots.size;
  }
}
