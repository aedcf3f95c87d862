/*
 * Pins how isToday rounds on days of unequal length, with the clock faked and the cached start of
 * today refreshed to match.
 */
import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';
import { isToday } from './isToday.ts';

describe('isToday', () => {
  afterEach(() => {
    vi.useRealTimers();
    DateTimeUtils.resetToday();
  });

  it('counts whole days from today, so the day after a 23-hour day is still today', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2021, 6, 4, 15));
    DateTimeUtils.resetToday();
    expect(isToday(new Date(2021, 6, 4))).toBe(true);
    expect(isToday(new Date(2021, 6, 5))).toBe(false);
    // isToday truncates 23/24 to 0, so 29 March counts as today here, whereas a full 24 hours
    // gives 1.
    vi.setSystemTime(new Date(2021, 2, 28, 0, 30));
    DateTimeUtils.resetToday();
    // In zones where summer time begins on 28 March, 29 March starts 23 hours after 28 March.
    const springForward = new Date(2021, 2, 29).getTime() - new Date(2021, 2, 28).getTime() < 24 * 3600 * 1000;
    expect(isToday(new Date(2021, 2, 29))).toBe(springForward);
  });
});
