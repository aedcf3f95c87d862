/*
 * Checks the arithmetic that places rows and picks the visible ones, using figures small enough to
 * follow by hand. One list of five uneven rows serves the range cases, and revealOffset is tried
 * apart from it with single rows.
 */
import { RowOffsets, revealOffset } from './rowWindow.ts';

describe('RowOffsets', () => {
  // A heading, three rows of cards and a second heading: starts 0, 91, 537, 983, 1399; 1557 in all.
  const rows = new RowOffsets([91, 446, 446, 416, 158]);

  it('starts each row where the one before it ends', () => {
    expect([0, 1, 2, 3, 4].map((index) => rows.start(index))).toEqual([0, 91, 537, 983, 1399]);
    expect(rows.total).toBe(1557);
  });

  // A view from 0 over 537 ends where row 2 starts, so that row is left out and end is 2. With
  // overscan 2 at 983, only row 3 is in view; the range widens to 1 through 6 and is cut to the 5
  // rows there are.
  it.each([
    { case: 'the top of the list', offset: 0, extent: 500, overscan: 0, range: { first: 0, end: 2 } },
    { case: 'a view ending exactly where a row starts', offset: 0, extent: 537, overscan: 0, range: { first: 0, end: 2 } },
    { case: 'a view starting inside a row', offset: 600, extent: 100, overscan: 0, range: { first: 2, end: 3 } },
    { case: 'the end of the list', offset: 1400, extent: 844, overscan: 0, range: { first: 4, end: 5 } },
    { case: 'an offset before the rows (under the app bar)', offset: -200, extent: 250, overscan: 0, range: { first: 0, end: 1 } },
    { case: 'overscan on either side, kept inside the list', offset: 983, extent: 10, overscan: 2, range: { first: 1, end: 5 } },
  ])('shows the rows of $case', ({ offset, extent, overscan, range }) => {
    expect(rows.visible(offset, extent, overscan)).toEqual(range);
  });

  it('shows nothing of an empty list', () => {
    expect(new RowOffsets([]).visible(0, 800, 2)).toEqual({ first: 0, end: 0 });
  });
});

describe('revealOffset', () => {
  // Under the bar the view shows from 256, so a row at 220 is hidden and the target is 220 - 56 -
  // 10 = 154. For the first row 0 - 10 is raised to 0.
  it.each([
    ['in view: no scroll', { start: 300, extent: 100 }, 200, 0, undefined],
    ['after the view: 10 before it', { start: 900, extent: 100 }, 100, 0, 890],
    ['before the view', { start: 100, extent: 100 }, 500, 0, 90],
    ['under a pinned bar of 56: 10 below the bar', { start: 220, extent: 100 }, 200, 56, 154],
    ['the first row: never before the start', { start: 0, extent: 100 }, 500, 0, 0],
  ])('scrolls a view of 600 to a row %s', (_case, row, offset, covered, target) => {
    expect(revealOffset(row, offset, 600, covered, 10)).toBe(target);
  });
});
