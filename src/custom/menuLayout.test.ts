/*
 * Checks the menu's placement, width and animation timing as plain arithmetic, without a DOM. The
 * placement cases share one host and one menu size and vary only the anchor, given by its
 * distances from the host's four edges. The animation cases use six entries, which makes the
 * shared time unit 1/7.5 of the opening.
 */
import { animationTiming, entryFadeInterval, getConstraintsForChild, getPositionForChild, menuWidth, surfaceIntervals } from './menuLayout.ts';

const host = { width: 400, height: 800 };
const menu = { width: 224, height: 300 };

describe('getPositionForChild', () => {
  // Near the right edge, 340 is more than 20, so x = 400 - 20 - 224 = 156. Crossing the bottom,
  // 700 + 300 passes 792, so y = 800 - 300 - 8 = 492. Crossing the right edge, 250 is less than
  // 260, so left edges line up first, and 250 + 224 passing 392 then moves x to 168.
  it.each([
    ['near the right edge: right edges line up', { left: 340, top: 100, right: 20, bottom: 660 }, 'ltr', { x: 156, y: 100 }],
    ['near the left edge: left edges line up', { left: 20, top: 100, right: 340, bottom: 660 }, 'ltr', { x: 20, y: 100 }],
    ['in the middle, left to right: left edges', { left: 100, top: 100, right: 100, bottom: 660 }, 'ltr', { x: 100, y: 100 }],
    ['in the middle, right to left: right edges', { left: 100, top: 100, right: 100, bottom: 660 }, 'rtl', { x: 76, y: 100 }],
    ['3 from the left edge: starts at 8', { left: 3, top: 100, right: 357, bottom: 660 }, 'ltr', { x: 8, y: 100 }],
    ['crossing the bottom edge: ends 8 above it', { left: 20, top: 700, right: 340, bottom: 60 }, 'ltr', { x: 20, y: 492 }],
    ['crossing the right edge: ends 8 inside it', { left: 250, top: 100, right: 260, bottom: 660 }, 'ltr', { x: 168, y: 100 }],
  ] as const)('%s', (_name, position, direction, expected) => {
    expect(getPositionForChild(host, menu, position, direction)).toEqual(expected);
  });

  it('leaves 8 free on every side for the menu to grow into', () => {
    expect(getConstraintsForChild(host)).toEqual({ width: 384, height: 784 });
  });
});

describe('menuWidth', () => {
  // 170 needs four steps of 56, so 224, and 113 just needs a third, so 168. 10 rounds up to 56 and
  // is raised to 112; 400 rounds up to 448 and is cut to 280.
  it.each([
    [170, 224],
    [10, 112],
    [112, 112],
    [113, 168],
    [400, 280],
  ])('content %i wide gives a menu %i wide', (content, width) => {
    expect(menuWidth(content)).toBe(width);
  });
});

describe('the opening animation', () => {
  it('fades six entries in one after another, the first from 1/7.5, the last ending with the opening', () => {
    const intervals = Array.from({ length: 6 }, (_, index) => entryFadeInterval(index, 6));
    expect(intervals[0].begin).toBeCloseTo(1 / 7.5);
    expect(intervals[0].end).toBeCloseTo(2.5 / 7.5);
    expect(intervals[5].begin).toBeCloseTo(6 / 7.5);
    expect(intervals[5].end).toBe(1);
    // Entries start one unit apart but take 1.5 units each, so neighbours overlap by half a unit.
    for (let index = 1; index < 6; index += 1) expect(intervals[index].begin).toBeGreaterThan(intervals[index - 1].begin);
  });

  it('shows the whole surface after a third, full width after one unit and full height after all entries', () => {
    const intervals = surfaceIntervals(6);
    expect(intervals.opacity).toEqual({ begin: 0, end: 1 / 3 });
    expect(intervals.width.end).toBeCloseTo(1 / 7.5);
    expect(intervals.height.end).toBeCloseTo(6 / 7.5);
  });

  it('runs an interval backwards when closing: what appeared last goes first', () => {
    const last = entryFadeInterval(5, 6);
    // The last entry starts at 6/7.5 = 0.8 of 300 ms, which is 240, and takes the remaining 60.
    // Closing mirrors this, so its delay is (1 - 1) * 300 = 0.
    expect(animationTiming(last, 300, false)).toEqual({ delay: 240, duration: 60 });
    expect(animationTiming(last, 300, true)).toEqual({ delay: 0, duration: 60 });
    expect(animationTiming(surfaceIntervals(6).opacity, 300, true)).toEqual({ delay: 200, duration: 100 });
  });
});
