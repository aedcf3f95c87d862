/*
 * Checks the calendar's format, week and month steps on fixed local dates, so no clock is read.
 * Swipe formats are tried at both ends, where a further swipe must change nothing.
 */
import { formatAnchor, isWeekShown, swipedFormat, swipedMonth } from './CalendarFormat.ts';

describe('the end calendar formats', () => {
  it.each([
    ['month', true, 'twoWeeks'],
    ['twoWeeks', true, 'week'],
    ['week', true, 'week'],
    ['week', false, 'twoWeeks'],
    ['month', false, 'month'],
  ] as const)('%s swiped up: %s gives %s', (format, upward, expected) => {
    expect(swipedFormat(format, upward)).toBe(expected);
  });

  it('shows the week of the anchor day, weeks from Monday, and the next one too in two-week format', () => {
    // The anchor's week starts on Monday 12 July, so the four weeks lie -7, 0, 7 and 14 days from
    // it: `week` accepts only 0, `twoWeeks` 0 to 7.
    const thursday = new Date(2021, 6, 15);
    const weeks = [new Date(2021, 6, 5), new Date(2021, 6, 12), new Date(2021, 6, 19), new Date(2021, 6, 26)];
    expect(weeks.map((first) => isWeekShown(first, 'week', thursday))).toEqual([false, true, false, false]);
    expect(weeks.map((first) => isWeekShown(first, 'twoWeeks', thursday))).toEqual([false, true, true, false]);
    // The 18th is a Sunday and closes the week of the 12th; weeks starting on Sunday would wrongly
    // show the 19th.
    expect(isWeekShown(new Date(2021, 6, 19), 'week', new Date(2021, 6, 18))).toBe(false);
  });

  it('anchors on the selected day only within the shown month', () => {
    expect(formatAnchor(new Date(2021, 6, 1), new Date(2021, 6, 20))).toEqual(new Date(2021, 6, 20));
    expect(formatAnchor(new Date(2021, 7, 1), new Date(2021, 6, 20))).toEqual(new Date(2021, 7, 1));
  });

  it('moves a month at a time across the year end', () => {
    expect(swipedMonth(new Date(2021, 11, 15), true)).toEqual(new Date(2022, 0, 1));
    expect(swipedMonth(new Date(2022, 0, 15), false)).toEqual(new Date(2021, 11, 1));
  });
});
