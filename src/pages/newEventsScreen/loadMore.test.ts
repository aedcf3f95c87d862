/*
 * Checks the two rules for loading more of the feed at chosen scroll positions: the phone's plain
 * distance test, and the trigger that has to be armed again between requests.
 */
import { LazyLoadTrigger, isNearEndOnPhone } from './loadMore.ts';

describe('load more', () => {
  // A quarter of 844 is 211. At 588 there are 212 left, just too far; at 589 exactly 211 are left,
  // which counts as near.
  it.each([
    [800, 588, false],
    [800, 589, true],
    [800, 800, true],
  ])('on a phone 844 high with %i to scroll, at %i near the end: %s', (maxScrollExtent, offset, near) => {
    expect(isNearEndOnPhone({ maxScrollExtent, offset }, 844)).toBe(near);
  });

  it('asks once within 100 of the end of a long list, and again only after new inputs', () => {
    const loadMore = vi.fn();
    const trigger = new LazyLoadTrigger(loadMore);
    const at = (offset: number) => ({ offset, maxScrollExtent: 1000, viewExtent: 900, contentExtent: 1900 });
    trigger.scrolled(at(899));
    expect(loadMore).not.toHaveBeenCalled();
    trigger.scrolled(at(900));
    trigger.scrolled(at(950));
    expect(loadMore).toHaveBeenCalledTimes(1);
    trigger.newInputs();
    trigger.scrolled(at(960));
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('asks for a short list only when pushed past its end', () => {
    const loadMore = vi.fn();
    const trigger = new LazyLoadTrigger(loadMore);
    // Nothing is left to scroll, but the content (600) is shorter than the view (900), so a scroll
    // alone must not ask.
    trigger.scrolled({ offset: 0, maxScrollExtent: 0, viewExtent: 900, contentExtent: 600 });
    expect(loadMore).not.toHaveBeenCalled();
    trigger.pushedPastEnd({ offset: 0, maxScrollExtent: 0 });
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
