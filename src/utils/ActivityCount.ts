/** How many pieces of some work are under way, and a way to wait until none is. */
export class ActivityCount {
  private running = 0;
  private idle = Promise.resolve();
  private settle = (): void => undefined;

  get count(): number {
    return this.running;
  }

  /** Counts `work` while it runs, however it ends; hands it back as it is. */
  track<T>(work: Promise<T>): Promise<T> {
    if (this.running++ === 0) this.idle = new Promise((resolve) => (this.settle = resolve));
    const done = (): void => {
      if (--this.running === 0) this.settle();
    };
    work.then(done, done);
    return work;
  }

  /** Resolves once nothing is under way: at once when nothing is now. */
  whenIdle(): Promise<void> {
    return this.idle;
  }
}
