/**
 * A value that views read through `useSyncExternalStore`: `subscribe` and `getSnapshot` are bound, so that they can be
 * handed on as they are, and `set` replaces the value and then tells every subscriber.
 */
export class SnapshotStore<T> {
  private readonly listeners = new Set<() => void>();
  private readonly first: T;

  constructor(private value: T) {
    this.first = value;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.value;

  /**
   * The value it was made with: what a page drawn by the server shows of a store that only the browser's own events
   * change, so that a page taken over draws that first and the browser's value after.
   */
  readonly getFirstSnapshot = (): T => this.first;

  /** A listener that unsubscribes while it is told, or subscribes another, does not change who is told this time. */
  set(value: T): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}
