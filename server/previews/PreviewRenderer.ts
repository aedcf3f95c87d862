import { LruMap } from '../LruMap.ts';

export interface PreviewBounds {
  /** Rasters kept. */
  cacheSize: number;
  /** Renders at one time; the others wait their turn. */
  parallel: number;
  /** Requests that may wait for a turn; beyond it a request is refused. */
  queueLength: number;
  /** The longest a request waits for a turn before it is refused. */
  waitMs: number;
}

/**
 * Renders pictures into rasters within bounds: the rasters of the most recently asked pictures are kept, identical
 * requests share one render, only a few render at once and a bounded queue waits for a bounded time. `raster` answers
 * undefined when the renderer is too busy.
 */
export class PreviewRenderer {
  /** Rasters rendered, refused (too busy) and answered from those kept, for operators. */
  readonly counts = { made: 0, refused: 0, kept: 0 };
  private readonly kept: LruMap<string, Uint8Array<ArrayBuffer>>;
  private readonly pending = new Map<string, Promise<Uint8Array<ArrayBuffer> | undefined>>();
  private readonly waiting: (() => void)[] = [];
  private running = 0;

  constructor(
    private readonly render: (source: string) => Promise<Uint8Array<ArrayBuffer>>,
    private readonly bounds: PreviewBounds,
  ) {
    this.kept = new LruMap(bounds.cacheSize);
  }

  raster(key: string, source: () => string): Promise<Uint8Array<ArrayBuffer> | undefined> {
    const kept = this.kept.get(key);
    if (kept !== undefined) {
      this.counts.kept++;
      return Promise.resolve(kept);
    }
    let pending = this.pending.get(key);
    if (pending === undefined) {
      pending = this.renderInTurn(key, source).finally(() => {
        this.pending.delete(key);
      });
      this.pending.set(key, pending);
    }
    return pending;
  }

  private async renderInTurn(key: string, source: () => string): Promise<Uint8Array<ArrayBuffer> | undefined> {
    if (!(await this.turn())) {
      this.counts.refused++;
      return undefined;
    }
    try {
      const raster = await this.render(source());
      this.counts.made++;
      this.kept.set(key, raster);
      return raster;
    } finally {
      this.release();
    }
  }

  private async turn(): Promise<boolean> {
    if (this.running < this.bounds.parallel) {
      this.running++;
      return true;
    }
    if (this.waiting.length >= this.bounds.queueLength) return false;
    return new Promise((resolve) => {
      const go = () => {
        clearTimeout(timer);
        this.running++;
        resolve(true);
      };
      const timer = setTimeout(() => {
        this.waiting.splice(this.waiting.indexOf(go), 1);
        resolve(false);
      }, this.bounds.waitMs);
      this.waiting.push(go);
    });
  }

  private release(): void {
    this.running--;
    this.waiting.shift()?.();
  }
}
