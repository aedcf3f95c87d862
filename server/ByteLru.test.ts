import { describe, expect, it } from 'vitest';
import { ByteLru } from './ByteLru.ts';

describe('ByteLru', () => {
  it('lets the least recently used go first to stay within its bytes and entries, and keeps nothing larger than the bound', () => {
    const lru = new ByteLru<string, number>({ maxBytes: 100, maxEntries: 3 });
    lru.set('a', 1, 40);
    lru.set('b', 2, 40);
    expect(lru.get('a')).toBe(1);
    // Over the bytes: b, the least recently used, leaves.
    lru.set('c', 3, 30);
    expect([...lru.entries()].map(([key]) => key)).toEqual(['a', 'c']);
    lru.set('d', 4, 10);
    lru.set('e', 5, 10);
    // Over the entries: a leaves; peeking at c keeps it where it was.
    expect(lru.peek('c')).toBe(3);
    expect([...lru.entries()].map(([key]) => key)).toEqual(['c', 'd', 'e']);
    expect([lru.size, lru.count]).toEqual([50, 3]);
    expect(lru.set('huge', 6, 101)).toBe(false);
    expect(lru.peek('huge')).toBeUndefined();
    // A key set again is counted at its new cost.
    lru.set('c', 7, 60);
    expect([lru.size, lru.get('c')]).toEqual([80, 7]);
  });
});
