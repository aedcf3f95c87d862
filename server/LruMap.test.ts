/*
 * Fills the map far past its capacity: of 100 entries a generation holds 50, and reading -1 in
 * each round carries it over whenever the old generation is dropped.
 */
import { describe, expect, it } from 'vitest';
import { LruMap } from './LruMap.ts';

describe('LruMap', () => {
  it('stays within its capacity and keeps what is used', () => {
    const map = new LruMap<number, number>(100);
    map.set(-1, -1);
    for (let i = 0; i < 10_000; i++) {
      map.set(i, i);
      expect(map.get(-1)).toBe(-1);
      expect(map.size).toBeLessThanOrEqual(100);
    }
    expect(map.get(9_999)).toBe(9_999);
    expect(map.get(0)).toBeUndefined();
    map.resize(10);
    expect(map.size).toBeLessThanOrEqual(10);
  });
});
