/**
 * A log line that may come by the thousand (one per hostile request): written the first time, and afterwards at most
 * once a period, with how many were not written since.
 */
export class ThrottledLog {
  private lastAt = -Infinity;
  private unwritten = 0;

  constructor(
    private readonly log: (line: string) => void,
    private readonly periodMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  note(line: string): void {
    const now = this.now();
    if (now - this.lastAt < this.periodMs) {
      this.unwritten++;
      return;
    }
    this.log(this.unwritten === 0 ? line : `${line} (and ${String(this.unwritten)} more like it since the last such line)`);
    this.lastAt = now;
    this.unwritten = 0;
  }
}
