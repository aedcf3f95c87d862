/**
 * Passes the first value at once and then at most one value per interval. The latest value pushed during an
 * interval is passed when the interval ends, so the last value pushed is always passed in the end.
 */
export class Throttle<T> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: { value: T } | undefined;

  constructor(
    private readonly intervalMilliseconds: number,
    private readonly pass: (value: T) => void,
  ) {}

  /** A value waits for the end of the interval. */
  get isWaiting(): boolean {
    return this.pending !== undefined;
  }

  push(value: T): void {
    if (this.timer === undefined) {
      this.passNow(value);
    } else {
      this.pending = { value };
    }
  }

  /** Passes `value` at once, dropping a value still waiting; the interval starts anew. */
  flush(value: T): void {
    this.cancel();
    this.passNow(value);
  }

  /** Drops the waiting value and ends the interval. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }

  private passNow(value: T): void {
    this.timer = setTimeout(() => {
      this.intervalEnded();
    }, this.intervalMilliseconds);
    this.pass(value);
  }

  private intervalEnded(): void {
    this.timer = undefined;
    const pending = this.pending;
    this.pending = undefined;
    if (pending !== undefined) this.passNow(pending.value);
  }
}
