import { getHeapSpaceStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** What the old generation holds: the objects that outlived the young one's quick collections, garbage among them. */
function oldSpaceUsed(): number {
  return getHeapSpaceStatistics().find((space) => space.space_name === 'old_space')?.space_used_size ?? 0;
}

/**
 * Keeps the collected heap from growing far past what it holds. V8 lets the heap grow to several times its live size
 * before it collects in full, so that a flood of requests (each leaving a little garbage) makes the process hold
 * hundreds of megabytes more than its caches do. Every `checkMs` this looks at what the old generation holds, and when
 * that has grown more than `allowanceBytes` past what it held after the last full collection, collects in full at
 * once: the heap then never needs to grow past its live objects, the young generation and the allowance.
 */
export class HeapGovernor {
  private live = oldSpaceUsed();
  private readonly timer: NodeJS.Timeout;
  /** Full collections it asked for, for operators. */
  collections = 0;

  constructor(
    private readonly allowanceBytes: number,
    checkMs = 200,
  ) {
    this.timer = setInterval(() => {
      this.check();
    }, checkMs);
    this.timer.unref();
  }

  private check(): void {
    const used = oldSpaceUsed();
    // A collection of V8's own since has found less alive.
    if (used < this.live) this.live = used;
    if (used - this.live <= this.allowanceBytes) return;
    collectGarbage();
    this.collections++;
    this.live = oldSpaceUsed();
  }

  stop(): void {
    clearInterval(this.timer);
  }
}
