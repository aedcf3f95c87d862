/*
 * Checks which values the date wheel offers and where a turned column lands when the month or the
 * limits cannot hold the day. Both limits are themselves allowed days, and month values count from
 * 0.
 */
import { turnWheel, wheelChoices } from './dateWheel.ts';

const limits = { minDate: new Date(2021, 6, 1), maxDate: new Date(2026, 5, 30) };

describe('the date wheel', () => {
  it('offers the years of its limits and the days of the shown month', () => {
    const choices = wheelChoices(new Date(2024, 1, 10), limits);
    expect(choices.year).toEqual([2021, 2022, 2023, 2024, 2025, 2026]);
    // February of a leap year, hence 29 days.
    expect(choices.day).toHaveLength(29);
    expect(choices.month).toHaveLength(12);
  });

  it.each([
    ['a day within the limits', new Date(2022, 2, 15), 'day', 20, new Date(2022, 2, 20)],
    ['a month too short for the day', new Date(2022, 0, 31), 'month', 1, new Date(2022, 1, 28)],
    ['before the first day', new Date(2021, 6, 10), 'month', 2, new Date(2021, 6, 1)],
    ['after the last day', new Date(2026, 3, 10), 'month', 10, new Date(2026, 5, 30)],
    ['a year past the last', new Date(2025, 8, 1), 'year', 2026, new Date(2026, 5, 30)],
  ] as const)('stops %s', (_name, shown, part, value, expected) => {
    // 31 January turned to month 1 becomes min(31, 28), so it stays in February instead of rolling
    // into March.
    expect(turnWheel(shown, part, value, limits)).toEqual(expected);
  });
});
