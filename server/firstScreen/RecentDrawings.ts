import { LruMap } from '../LruMap.ts';

interface Kept<T> {
  at: number;
  drawing: Promise<T | undefined>;
}

/**
 * Drawings of first screens kept for a short while by all they were drawn from, so that the requests of the same
 * page for the same window, area and day within that while share one drawing (and the first one's searches) instead
 * of drawing it again. A drawing that comes out empty (the searches failed or were late) is not kept.
 */
export class RecentDrawings<T> {
  private readonly kept: LruMap<string, Kept<T>>;

  constructor(
    capacity: number,
    private readonly keepMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.kept = new LruMap(capacity);
  }

  /** The drawing kept under `key` while it is recent, else the one `draw` makes, kept from now on. */
  drawing(key: string, draw: () => Promise<T | undefined>): Promise<T | undefined> {
    const kept = this.kept.get(key);
    if (kept !== undefined && this.now() - kept.at < this.keepMs) return kept.drawing;
    const entry: Kept<T> = { at: this.now(), drawing: draw() };
    this.kept.set(key, entry);
    const forget = () => {
      if (this.kept.get(key) === entry) this.kept.delete(key);
    };
    entry.drawing.then((drawn) => {
      if (drawn === undefined) forget();
    }, forget);
    return entry.drawing;
  }
}
