/*
 * Tests the followed artists' store and their periodic checks against an in-memory IndexedDB. The
 * checks themselves are replaced by mocks, so the tests decide what a check finds and count how
 * often one is started. Each test loads a Follows first, since the store and backend it spies on
 * come from that load.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followCheckIntervalMs, Follows } from './follows.ts';

beforeEach(() => {
  // A new factory means an empty database, so follows kept by one test do not reach the next.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  vi.useRealTimers();
});

const artist = { kind: 'artist', id: 'a1', name: 'Aurora Lane' } as const;

describe('Follows', () => {
  it('follows and unfollows, and counts as new what was found since the user last looked until they look', async () => {
    const follows = new Follows();
    const opened = await follows.load();
    // The spare object only satisfies the types when load gives nothing; the spy would then record
    // no call and the expectation on its arguments would fail.
    const checks = vi
      .spyOn(opened?.backend ?? { checkAndKeep: () => undefined }, 'checkAndKeep')
      .mockResolvedValue({ follows: [], failed: false, announced: [] });
    await follows.toggle(artist);
    expect(follows.getSnapshot()).toMatchObject({ ready: true, keys: new Set(['artist:a1']), newCount: 0 });
    // A new follow alone is searched at once, so that its next check knows what was announced already.
    expect(checks.mock.calls[0]?.[3]).toBe('artist:a1');
    checks.mockRestore();

    // Writes two found events straight into the store, as a check would leave them; the second
    // Follows then reads them from the same database and counts 2.
    for (const kept of (await opened?.store.list()) ?? []) await opened?.store.put({ ...kept, fresh: ['e1', 'e2'] });
    const again = new Follows();
    await again.load();
    expect(again.getSnapshot().newCount).toBe(2);
    await again.markLooked();
    expect(again.getSnapshot().newCount).toBe(0);

    await again.toggle(artist);
    expect(again.getSnapshot().keys).toEqual(new Set());
  });

  it('checks at start and every few hours while the app stays open, but only while there are follows', async () => {
    // Only setInterval is faked, so the other timers that awaited work may rely on keep running.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    const follows = new Follows();
    const checks = vi.spyOn(follows, 'checkForNew').mockResolvedValue();
    const opened = await follows.load();
    // The search of a new follow, at once, is not counted here.
    vi.spyOn(opened?.backend ?? { checkAndKeep: () => undefined }, 'checkAndKeep').mockImplementation(async (store) => ({
      follows: await store.list(),
      failed: false,
      announced: [],
    }));
    follows.startChecks();
    await vi.waitFor(() => {
      expect(follows.getSnapshot().ready).toBe(true);
    });
    expect(checks).not.toHaveBeenCalled();

    await follows.toggle(artist);
    // Drops calls made up to here, so the counts below come from the interval alone.
    checks.mockClear();
    await vi.advanceTimersByTimeAsync(followCheckIntervalMs);
    await vi.waitFor(() => {
      expect(checks).toHaveBeenCalledOnce();
    });
    // A second interval shows that the check repeats; the count is now 2 because the mock was not
    // cleared in between.
    await vi.advanceTimersByTimeAsync(followCheckIntervalMs);
    await vi.waitFor(() => {
      expect(checks).toHaveBeenCalledTimes(2);
    });
  });
});
