import { LruMap } from '../LruMap.ts';

/** A drawing, and whether others may be given it: not when an answer it was drawn from was marked private. */
export interface Drawing<T> {
  drawn: T;
  shared: boolean;
}

interface Kept<T> {
  at: number;
  drawing: Promise<Drawing<T> | undefined>;
}

/**
 * Drawings of first screens kept for a short while by all they were drawn from, so that the requests of the same
 * page for the same window, area and day within that while share one drawing (and the first one's searches) instead
 * of drawing it again. A drawing that comes out empty (the searches failed or were late) is not kept, nor is one that
 * may not be shared: a request that waited for it draws its own.
 */
export class RecentDrawings<T> {
  private readonly kept: LruMap<string, Kept<T>>;
  /** Requests given a drawing made for another, for operators. */
  shared = 0;

  constructor(
    capacity: number,
    private readonly keepMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.kept = new LruMap(capacity);
  }

  /** The drawing kept under `key` while it is recent, else the one `draw` makes, kept from now on. */
  async drawing(key: string, draw: () => Promise<Drawing<T> | undefined>): Promise<T | undefined> {
    const kept = this.kept.get(key);
    if (kept !== undefined && this.now() - kept.at < this.keepMs) {
      const theirs = await kept.drawing;
      if (theirs === undefined || theirs.shared) {
        if (theirs !== undefined) this.shared++;
        return theirs?.drawn;
      }
      return (await draw())?.drawn;
    }
    const entry: Kept<T> = { at: this.now(), drawing: draw() };
    this.kept.set(key, entry);
    const forget = () => {
      if (this.kept.get(key) === entry) this.kept.delete(key);
    };
    entry.drawing.then((drawing) => {
      if (drawing?.shared !== true) forget();
    }, forget);
    return (await entry.drawing)?.drawn;
  }
}
