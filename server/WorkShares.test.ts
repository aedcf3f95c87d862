/*
 * Takes and gives back places directly, with no real work behind them.
 */
import { describe, expect, it } from 'vitest';
import { WorkShares } from './WorkShares.ts';

describe('shares of work under way', () => {
  it('holds the total and each client to its bound, and frees a place once, however often it is given back', () => {
    const shares = new WorkShares({ total: 3, perClient: 2 });
    const taken = ['a', 'a', 'a', 'b', 'c'].map((client) => shares.enter(client));
    // The third 'a' meets its own bound of 2; 'c' meets the total of 3.
    expect(taken.map((done) => done !== undefined)).toEqual([true, true, false, true, false]);
    taken[0]?.();
    // Ignored: 3 under way become 2, not 1.
    taken[0]?.();
    expect(shares.underWay).toBe(2);
    expect([shares.enter('c') !== undefined, shares.enter('c') !== undefined]).toEqual([true, false]);
  });
});
