/**
 * A value that views read through `useSyncExternalStore`: `subscribe` and `getSnapshot` are bound, so that they can be
 * handed on as they are, and `set` replaces the value and then tells every subscriber.
 */
export class SnapshotStore<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.value;

  /** A listener that unsubscribes while it is told, or subscribes another, does not change who is told this time. */
  set(value: T): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}
