/*
 * Checks that events are grouped under their start days and then cut into heading and card rows.
 * The first block feeds small event lists to addDistinctDates, whose result goes on to sectionsOf
 * as the list of sections to fill. The second block builds its sections by hand, so feedRows is
 * tested apart from the grouping. Dates are made in local time, and days are compared by the
 * milliseconds of their local midnight.
 */
import { addDistinctDates, feedRows, sectionsOf } from './feedRows.ts';

/**
 * Month 6 is July, since Date counts months from 0.
 */
const at = (day: number, hour: number, id: string) => ({ id, eventStartTime: new Date(2021, 6, day, hour) });
const july = (day: number) => new Date(2021, 6, day).getTime();

describe('date grouping', () => {
  const feed: { id: string; eventStartTime?: Date }[] = [
    at(4, 20, 'a'),
    at(5, 9, 'b'),
    at(4, 18, 'c'),
    { id: 'no start' },
    { id: 'bad', eventStartTime: new Date(NaN) },
  ];

  it('keeps the distinct start days in feed order and only appends', () => {
    const dates = addDistinctDates([], feed);
    expect(dates.map((d) => d.getTime())).toEqual([july(4), july(5)]);
    // 5 July is already held, so its 1:00 show adds nothing; 3 July goes to the end although it is
    // earlier, because dates are never sorted.
    const more = addDistinctDates(dates, [at(3, 10, 'd'), at(5, 1, 'e')]);
    expect(more.map((d) => d.getTime())).toEqual([july(4), july(5), july(3)]);
    // With no new day the very same array comes back, not a copy.
    expect(addDistinctDates(more, [at(4, 1, 'f')])).toBe(more);
  });

  it('gives 4 July, 5 July, 4 July two sections, 4 July first with both of its events in feed order', () => {
    // The entries with a missing or invalid start have no day, so they make no section and join
    // none.
    const sections = sectionsOf(addDistinctDates([], feed), feed);
    expect(sections.map((s) => [s.date.getTime(), s.events.map((e) => e.id)])).toEqual([
      [july(4), ['a', 'c']],
      [july(5), ['b']],
    ]);
  });

  it("puts each show into the section of its own date, whichever window brought it, never into another day's", () => {
    // A list that holds a show of 3 July where it plays, beside 4 July ones: the 3rd is a section of its own.
    const firstWindow = [at(4, 19, 'a'), at(3, 22, 'late on the 3rd'), at(5, 9, 'b')];
    const nextWindow = [at(4, 23, 'late on the 4th'), at(5, 20, 'c'), at(6, 10, 'd')];
    const dates = addDistinctDates(addDistinctDates([], firstWindow), nextWindow);
    expect(dates.map((d) => d.getTime())).toEqual([july(4), july(3), july(5), july(6)]);
    expect(sectionsOf(dates, [...firstWindow, ...nextWindow]).map((s) => [s.date.getTime(), s.events.map((e) => e.id)])).toEqual([
      [july(4), ['a', 'late on the 4th']],
      [july(3), ['late on the 3rd']],
      [july(5), ['b', 'c']],
      [july(6), ['d']],
    ]);
  });

  it('keeps a date whose events left the feed as an empty section', () => {
    expect(sectionsOf([new Date(2021, 6, 4)], [])).toEqual([{ date: new Date(2021, 6, 4), events: [] }]);
  });
});

describe('feedRows', () => {
  const events = ['a', 'b', 'c', 'd', 'e'].map((id) => at(4, 10, id));
  const sections = [
    { date: new Date(2021, 6, 4), events },
    { date: new Date(2021, 6, 5), events: [at(5, 10, 'f')] },
  ];

  // Five events, then one: two columns give 2, 2, 1 and then 1, as a row never mixes two days.
  it.each([
    [1, [1, 1, 1, 1, 1, 1]],
    [2, [2, 2, 1, 1]],
    [3, [3, 2, 1]],
  ])('puts %i cards to a row', (columns, sizes) => {
    const rows = feedRows(sections, columns);
    expect(rows.filter((r) => r.kind === 'cards').map((r) => r.events.length)).toEqual(sizes);
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });

  it('leads each section with a heading, only the first marked first, and marks its last card row', () => {
    const rows = feedRows(sections, 2);
    expect(rows.map((r) => (r.kind === 'heading' ? `h${String(r.isFirst)}` : `c${String(r.isLastOfSection)}`))).toEqual([
      'htrue',
      'cfalse',
      'cfalse',
      'ctrue',
      'hfalse',
      'ctrue',
    ]);
  });
});
