/**
 * Spaces out starts: at most `burst` of them in any `burst` × `intervalMs` (by default one per `intervalMs`); each
 * `turn` resolves once its start keeps to that, the first ones at once.
 */
export class Pacer {
  /** The starts given out, the last `burst` of them: each one later than or as late as the one before. */
  private starts: number[] = [];

  constructor(
    private readonly intervalMs: number,
    private readonly burst = 1,
  ) {}

  turn(): Promise<void> {
    const now = Date.now();
    const window = this.intervalMs * this.burst;
    const oldest = this.starts.length < this.burst ? undefined : this.starts[this.starts.length - this.burst];
    const at = oldest === undefined ? now : Math.max(now, oldest + window);
    this.starts = [...(this.burst > 1 ? this.starts.slice(1 - this.burst) : []), at];
    if (at === now) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, at - now));
  }
}
