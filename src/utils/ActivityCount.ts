/** How many pieces of some work are under way, and a way to wait until none is. */
export class ActivityCount {
  private running = 0;
  private waiting: (() => void)[] = [];

  get count(): number {
    return this.running;
  }

  /** Counts `work` while it runs, however it ends; hands it back as it is. */
  track<T>(work: Promise<T>): Promise<T> {
    this.running++;
    const done = (): void => {
      if (--this.running > 0) return;
      for (const resolve of this.waiting.splice(0)) resolve();
    };
    work.then(done, done);
    return work;
  }

  /** Resolves once nothing is under way: at once when nothing is now. */
  whenIdle(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
