/*
 * Drives the panel's drag rules by calling the pan handlers directly, in the order start, update,
 * end, with no component or real pointer. Fake timers stand in for the hide delay, so a test
 * decides when a pending hide fires. The listener's reports are collected in order, which shows
 * both the positions told and how often.
 */
import { BottomSliderState } from './BottomSliderState.ts';

const screenHeight = 1000;

/**
 * Starts at position 1, so a 1 among the reports means shown and a 0 means hidden.
 */
function slider() {
  const reports: number[] = [];
  const state = new BottomSliderState(1);
  state.setPositionListener((position) => reports.push(position));
  return { state, reports };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the sliding panel', () => {
  it('reports its position when a drag starts and ends', () => {
    const { state, reports } = slider();
    state._onPanStart(500);
    state._onPanUpdate(510, screenHeight);
    state._onPanEnd();
    vi.runAllTimers();
    // One report comes from the start and one from the end; the move of 10 is too short to set a
    // hide timer.
    expect(reports).toEqual([1, 1]);
    expect(state.slideState).toBe('half');
  });

  it('hides 180 ms after a downward drag of more than 15, once however long the drag goes on', () => {
    const { state, reports } = slider();
    state._onPanStart(500);
    state._onPanUpdate(516, screenHeight);
    // The panel still counts as shown during the delay, so this move sets a second timer. Both are
    // due at 180 ms; the first hides the panel and the second then finds it hidden and does
    // nothing.
    state._onPanUpdate(540, screenHeight);
    vi.advanceTimersByTime(179);
    expect(state.slideState).toBe('half');
    vi.advanceTimersByTime(1);
    expect([state.slideState, state.position]).toEqual(['hide', 0]);
    vi.runAllTimers();
    expect(reports).toEqual([1, 0]);
  });

  it.each([
    ['an upward drag', 400],
    ['a downward drag of 15', 515],
  ])('stays shown after %s', (_name, y) => {
    const { state, reports } = slider();
    state._onPanStart(500);
    state._onPanUpdate(y, screenHeight);
    vi.runAllTimers();
    expect([state.slideState, state.position]).toEqual(['half', 1]);
    expect(reports).toEqual([1]);
  });

  it('comes back to its start position on an upward drag once hidden', () => {
    const { state, reports } = slider();
    state.hide();
    state._onPanStart(500);
    state._onPanUpdate(490, screenHeight);
    expect([state.slideState, state.position]).toEqual(['half', 1]);
    // The zeros come from hide() and from the drag's start, the 1 from the upward move of 10.
    expect(reports).toEqual([0, 0, 1]);
  });

  it('stops a pending hide when it is disposed', () => {
    const { state, reports } = slider();
    state._onPanStart(500);
    state._onPanUpdate(600, screenHeight);
    state.dispose();
    vi.runAllTimers();
    expect(reports).toEqual([1]);
  });
});
