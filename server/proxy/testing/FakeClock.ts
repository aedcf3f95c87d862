import type { Clock } from '../Clock.ts';

interface Timer {
  at: number;
  done: () => void;
}

/** Lets every promise chain that can move on do so, timers of the real clock aside. */
export const settle = (): Promise<void> =>
  new Promise((resolve) => {
    setImmediate(resolve);
  });

/**
 * A clock for tests: time stands still until `advance` moves it, running the sleeps that fall due in order and
 * letting the work they wake settle after each.
 */
export class FakeClock implements Clock {
  private time: number;
  private timers: Timer[] = [];

  constructor(start = 1_000_000) {
    this.time = start;
  }

  now = (): number => this.time;

  sleep = (ms: number, signal?: AbortSignal): Promise<void> =>
    new Promise((resolve, reject) => {
      if (signal?.aborted === true) {
        reject(signal.reason as Error);
        return;
      }
      const timer: Timer = {
        at: this.time + Math.max(0, ms),
        done: () => {
          signal?.removeEventListener('abort', cancel);
          resolve();
        },
      };
      const cancel = (): void => {
        this.timers = this.timers.filter((t) => t !== timer);
        reject(signal?.reason as Error);
      };
      signal?.addEventListener('abort', cancel, { once: true });
      this.timers.push(timer);
    });

  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await settle();
    for (;;) {
      const due = this.timers.reduce<Timer | undefined>((first, t) => (t.at <= end && (first === undefined || t.at < first.at) ? t : first), undefined);
      if (due === undefined) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.time = Math.max(this.time, due.at);
      due.done();
      await settle();
    }
    this.time = end;
    await settle();
  }
}
