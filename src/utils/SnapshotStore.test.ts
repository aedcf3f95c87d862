/*
 * Checks the order in which SnapshotStore replaces its value and tells listeners, and who is told
 * when subscriptions change midway.
 */
import { vi } from 'vitest';
import { SnapshotStore } from './SnapshotStore.ts';

describe('SnapshotStore', () => {
  it('hands out the latest value and tells the subscribers after it is replaced, until they unsubscribe', () => {
    const store = new SnapshotStore(1);
    const seen: number[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.getSnapshot()));
    store.set(2);
    unsubscribe();
    store.set(3);
    expect(seen).toEqual([2]);
    expect(store.getSnapshot()).toBe(3);
  });

  it('tells every subscriber of the moment, even when one of them unsubscribes another while told', () => {
    const store = new SnapshotStore('a');
    const second = vi.fn();
    let unsubscribeSecond = (): void => undefined;
    store.subscribe(() => {
      // Runs before `second` has its turn for 'b'; `set` walks a copy of the listeners, so
      // `second` still hears 'b' but not 'c'.
      unsubscribeSecond();
    });
    unsubscribeSecond = store.subscribe(second);
    store.set('b');
    store.set('c');
    expect(second).toHaveBeenCalledTimes(1);
  });
});
