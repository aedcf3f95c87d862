import { SnapshotStore } from './SnapshotStore.ts';

/** What the offline banner reads: the fetch time of the oldest kept answer on screen, or nothing when all are fresh. */
export interface OfflineBannerSnapshot {
  shownAsOf: Date | undefined;
}

const networkSettleMilliseconds = 1000;

interface Shown {
  fetchedAt: Date;
  refresh: () => void;
}

/**
 * Which parts of the app show answers kept from an earlier visit instead of fresh ones. Each part reports under a name
 * of its own when it shows a kept answer (with how to fetch it anew) and when it shows none any longer. When the
 * network is back, every part that shows kept answers is asked once to fetch them anew.
 */
export class OfflineBannerState {
  private readonly store = new SnapshotStore<OfflineBannerSnapshot>({ shownAsOf: undefined });
  private readonly shown = new Map<string, Shown>();

  readonly subscribe = this.store.subscribe;

  readonly getSnapshot = this.store.getSnapshot;

  readonly getFirstSnapshot = this.store.getFirstSnapshot;

  /** `part` shows an answer fetched at `fetchedAt`; it keeps the oldest such time until it reports `cleared`. */
  showing(part: string, fetchedAt: Date, refresh: () => void): void {
    const earlier = this.shown.get(part)?.fetchedAt;
    this.shown.set(part, { fetchedAt: earlier !== undefined && earlier < fetchedAt ? earlier : fetchedAt, refresh });
    this.changed();
  }

  /** `part` shows no kept answer any more (it shows fresh ones, nothing, or is gone). */
  cleared(part: string): void {
    if (this.shown.delete(part)) this.changed();
  }

  /** The network is back: each part showing kept answers fetches them anew, and reports again. */
  readonly networkBack = (): void => {
    for (const { refresh } of [...this.shown.values()]) refresh();
  };

  /**
   * Calls `networkBack` whenever `target` (the window) reports that the browser is online again, a moment later: a
   * connection is reported before every part of the way (the service worker's fetches among them) can use it.
   */
  watchNetwork(target: Pick<EventTarget, 'addEventListener'>, settleMilliseconds = networkSettleMilliseconds): void {
    target.addEventListener('online', () => {
      setTimeout(this.networkBack, settleMilliseconds);
    });
  }

  private changed(): void {
    const times = [...this.shown.values()].map(({ fetchedAt }) => fetchedAt.getTime());
    this.store.set({ shownAsOf: times.length === 0 ? undefined : new Date(Math.min(...times)) });
  }
}

/** The app's one record of the kept answers on screen. */
export const offlineBanner = new OfflineBannerState();
