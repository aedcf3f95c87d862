/** Spaces out starts: each `turn` resolves at least `intervalMs` after the one before it (the first at once). */
export class Pacer {
  private nextAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly intervalMs: number) {}

  turn(): Promise<void> {
    const now = Date.now();
    const at = Math.max(now, this.nextAt);
    this.nextAt = at + this.intervalMs;
    if (at === now) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, at - now));
  }
}
