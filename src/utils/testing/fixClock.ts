import { onTestFinished, vi } from 'vitest';
import { DateTimeUtils } from '../DateTimeUtils.ts';

/** Fixes the clock, and with it the app's today, at `now` (or leaves it to the test to set) until the test ends. */
export function fixClock(now?: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  if (now) vi.setSystemTime(now);
  DateTimeUtils.resetToday();
  onTestFinished(() => {
    vi.useRealTimers();
    DateTimeUtils.resetToday();
  });
}
