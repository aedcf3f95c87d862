/**
 * Tells when the feed has come to rest: shown, and no search, retry or chained window pending. Holds the feed's
 * timers, which a dispose stops.
 */
export class FeedRest {
  private searchesInFlight = 0;
  private listeners: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private resting = false;

  /**
   * `isBusy` tells whether the feed is not shown or still loads its first page; `restChanged` hears each change
   * between busy and at rest.
   */
  constructor(
    private readonly isBusy: () => boolean,
    private readonly restChanged: (resting: boolean) => void,
  ) {}

  /** Resolves once the feed is at rest. */
  whenSettled(): Promise<void> {
    return new Promise((resolve) => {
      this.listeners.push(resolve);
      this.tellIfSettled();
    });
  }

  /** Runs `action` after `milliseconds` unless stopped first; the feed is not at rest meanwhile. */
  later(milliseconds: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
      // A timer that started nothing (a retry of an earlier reload) may have been the last thing the feed waited for.
      this.tellIfSettled();
    }, milliseconds);
    this.timers.add(timer);
    this.tellIfSettled();
  }

  stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  searchSent(): void {
    this.searchesInFlight += 1;
    this.tellIfSettled();
  }

  /** An answer has been acted on, or dropped. */
  searchAnswered(): void {
    this.searchesInFlight -= 1;
    this.tellIfSettled();
  }

  tellIfSettled(): void {
    const resting = !this.isBusy() && this.searchesInFlight === 0 && this.timers.size === 0;
    if (resting !== this.resting) {
      this.resting = resting;
      this.restChanged(resting);
    }
    if (!resting) return;
    const listeners = this.listeners;
    this.listeners = [];
    for (const listener of listeners) listener();
  }
}
