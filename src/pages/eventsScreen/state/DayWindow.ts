import type { LocalDays } from '../../../api/GetEvents.ts';
import { DateTimeUtils } from '../../../utils/DateTimeUtils.ts';

const maxEmptyWindows = 5;
const emptyWindowGrowthDays = 30;
const horizonDays = 730;
const dayMilliseconds = 24 * 60 * 60 * 1000;

/**
 * The days the feed's next search asks for while no chosen range bounds it: today first, then each next day, and
 * after an empty window one that grows by 30 days each time, up to five and no further than 730 days ahead. A window
 * runs from one local midnight (`start`) to a later one (`end`): whole days, which are asked for as the venues' own
 * calendar days, so that a window holds the events whose date lines show its days, wherever they play.
 */
export class DayWindow {
  readonly today = DateTimeUtils.currentDayDateTimeNow;
  private readonly tomorrow = DateTimeUtils.addLocalDays(this.today, 1);
  start = this.today;
  end = this.tomorrow;
  /** The window's days, as the search asks for them. */
  get days(): LocalDays {
    return { first: this.start, last: DateTimeUtils.addLocalDays(this.end, -1) };
  }

  /** How many windows in a row came back empty. */
  emptyCount = 0;

  /** Back to the first window: today, or the chosen single day `from`. */
  restart(from?: Date): void {
    if (from === undefined) {
      this.start = this.today;
      this.end = this.tomorrow;
    } else {
      this.start = DateTimeUtils.dateOnlyForTM(from);
      this.end = DateTimeUtils.addLocalDays(this.start, 1);
    }
  }

  /** The next day, from the beginning of the day on which the window ended to the next midnight. */
  moveOn(): void {
    this.start = DateTimeUtils.dateOnlyForTM(this.end);
    this.end = DateTimeUtils.addLocalDays(this.start, 1);
  }

  /**
   * After an empty window: the next one, from the start of the day the last one ended, 30 days longer than the one
   * before; false when the feed ends instead, after five or beyond the horizon.
   */
  growAfterEmpty(): boolean {
    if (this.emptyCount >= maxEmptyWindows) return false;
    this.emptyCount += 1;
    this.start = DateTimeUtils.dateOnlyForTM(this.end);
    this.end = DateTimeUtils.addLocalDays(this.start, this.emptyCount * emptyWindowGrowthDays);
    const daysAhead = Math.trunc((this.end.getTime() - Date.now()) / dayMilliseconds);
    if (daysAhead <= horizonDays) return true;
    this.emptyCount = maxEmptyWindows;
    return false;
  }
}
