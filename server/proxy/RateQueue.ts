import type { Clock } from './Clock.ts';
import type { RateRules } from './rateSchedule.ts';
import type { SharedStore } from './SharedStore.ts';

/** How a request's turn at the upstream ended: it leaves at once, it leaves after a wait, or it is refused. */
export type Turn = 'now' | 'queued' | 'refused';

interface Waiting {
  client: string;
  /** Set once the request has waited for a departure. */
  waited: boolean;
  leave: (turn: Turn) => void;
}

/**
 * The requests of this process waiting to leave for the upstream. One dispatcher books the departures on the store's
 * schedule (shared by every instance on one Redis) one at a time and hands each to the next client in turn, so that
 * requests leave in the order they came within a client, clients take turns, and one client never holds more than its
 * share of the places. A request that would wait past the limit is refused at once or when its time is up; one whose
 * clients have all left gives its place back.
 */
export class RateQueue {
  /** Waiting requests per client, oldest first; the map's order is the order clients take their turns in. */
  private readonly lines = new Map<string, Waiting[]>();
  private waiting = 0;
  private dispatching = false;
  private lastDeparture = -Infinity;

  constructor(
    private readonly store: SharedStore,
    private readonly rules: RateRules,
    private readonly clock: Clock,
  ) {}

  /** Requests waiting for their departure. */
  get length(): number {
    return this.waiting;
  }

  /** Waits for the request's departure; rejects with the signal's reason when its clients leave first. */
  enter(client: string, signal: AbortSignal): Promise<Turn> {
    if (signal.aborted) return Promise.reject(signal.reason as Error);
    if (!this.admits(client)) return Promise.resolve('refused');
    return new Promise((resolve, reject) => {
      const line = this.lines.get(client) ?? [];
      // Ends the wait of the request's own time limit.
      const stopTimer = new AbortController();
      const giveBack = (): void => {
        this.remove(entry);
        stopTimer.abort();
        reject(signal.reason as Error);
      };
      const entry: Waiting = {
        client,
        waited: false,
        leave: (turn) => {
          signal.removeEventListener('abort', giveBack);
          stopTimer.abort();
          resolve(turn);
        },
      };
      signal.addEventListener('abort', giveBack, { once: true });
      line.push(entry);
      this.lines.set(client, line);
      this.waiting++;
      this.clock.sleep(this.rules.maxWaitMs, stopTimer.signal).then(
        () => {
          this.remove(entry);
          entry.leave('refused');
        },
        () => undefined,
      );
      if (!this.dispatching) this.dispatch().catch(() => undefined);
    });
  }

  /**
   * Whether a new request of `client` can leave within the limits: its place in the turns (every other client's
   * requests up to as many as this one has waiting, and its own) spaced from the next free departure.
   */
  private admits(client: string): boolean {
    const own = this.lines.get(client)?.length ?? 0;
    if (own >= this.rules.clientShare) return false;
    let ahead = own;
    for (const [other, line] of this.lines) if (other !== client) ahead += Math.min(line.length, own + 1);
    const waitMs = Math.max(0, this.lastDeparture + this.rules.spacingMs - this.clock.now()) + ahead * this.rules.spacingMs;
    return waitMs <= this.rules.maxWaitMs && Math.ceil(waitMs / this.rules.spacingMs) <= this.rules.queueLength;
  }

  private remove(entry: Waiting): void {
    const line = this.lines.get(entry.client);
    const at = line?.indexOf(entry) ?? -1;
    if (line === undefined || at < 0) return;
    line.splice(at, 1);
    this.waiting--;
    if (line.length === 0) this.lines.delete(entry.client);
  }

  /** The oldest request of the client whose turn it is; that client then goes to the back of the turns. */
  private next(): Waiting | undefined {
    for (const [client, line] of this.lines) {
      const entry = line.shift();
      this.lines.delete(client);
      if (line.length > 0) this.lines.set(client, line);
      if (entry !== undefined) {
        this.waiting--;
        return entry;
      }
    }
    return undefined;
  }

  private async wait(ms: number): Promise<void> {
    for (const line of this.lines.values()) for (const entry of line) entry.waited = true;
    await this.clock.sleep(ms);
  }

  /** Books one departure at a time while requests wait, never sooner than a spacing after this process's last. */
  private async dispatch(): Promise<void> {
    this.dispatching = true;
    try {
      while (this.waiting > 0) {
        const notBeforeMs = Math.max(0, this.lastDeparture + this.rules.spacingMs - this.clock.now());
        const waitMs = await this.store.book(this.rules, notBeforeMs);
        if (waitMs === undefined) {
          // The shared schedule is full: other instances' requests are ahead; time limits refuse those that cannot wait.
          await this.wait(this.rules.spacingMs);
          continue;
        }
        if (waitMs > 0) await this.wait(waitMs);
        for (let more = await this.store.depart(this.rules); more > 0; more = await this.store.depart(this.rules)) await this.wait(more);
        const entry = this.next();
        if (entry === undefined) continue;
        this.lastDeparture = this.clock.now();
        entry.leave(entry.waited ? 'queued' : 'now');
      }
    } finally {
      this.dispatching = false;
    }
  }
}
