/**
 * A map of at most `capacity` entries that forgets the least recently used ones first. It keeps two generations:
 * entries are added to the young one, and one found in the old is moved to the young; when the young one is full the
 * old one is dropped whole. So each look-up costs a plain map look-up, and memory stays bounded.
 */
export class LruMap<K, V> {
  private young = new Map<K, V>();
  private old = new Map<K, V>();

  constructor(private capacity: number) {}

  get size(): number {
    return this.young.size + this.old.size;
  }

  get(key: K): V | undefined {
    const value = this.young.get(key);
    if (value !== undefined) return value;
    const aged = this.old.get(key);
    if (aged !== undefined) {
      this.old.delete(key);
      this.add(key, aged);
    }
    return aged;
  }

  set(key: K, value: V): void {
    if (this.young.has(key)) this.young.set(key, value);
    else {
      this.old.delete(key);
      this.add(key, value);
    }
  }

  delete(key: K): void {
    this.young.delete(key);
    this.old.delete(key);
  }

  resize(capacity: number): void {
    this.capacity = capacity;
    if (this.size > capacity) {
      this.old = new Map();
      if (this.young.size > this.generationSize) this.young = new Map();
    }
  }

  private get generationSize(): number {
    return Math.max(1, Math.floor(this.capacity / 2));
  }

  private add(key: K, value: V): void {
    if (this.young.size >= this.generationSize) {
      this.old = this.young;
      this.young = new Map();
    }
    this.young.set(key, value);
  }
}
