/*
 * Pins the limits at which a list asks for more, for the phone rule and for the one-shot trigger
 * of larger screens.
 */
import { LazyLoadTrigger, isNearEndOnPhone } from './loadMore.ts';

describe('load more', () => {
  // A quarter of 844 is 211: offset 588 leaves 212, one too many, while 589 leaves exactly 211.
  it.each([
    [800, 588, false],
    [800, 589, true],
    [800, 800, true],
  ])('on a phone 844 high with %i to scroll, at %i near the end: %s', (maxScrollExtent, offset, near) => {
    expect(isNearEndOnPhone({ maxScrollExtent, offset }, 844)).toBe(near);
  });

  it('asks once within 100 of the end of a long list, and again only after new inputs', () => {
    const trigger = new LazyLoadTrigger();
    const at = (offset: number) => ({ offset, maxScrollExtent: 1000, viewExtent: 900, contentExtent: 1900 });
    expect([899, 900, 950].map((offset) => trigger.scrolled(at(offset)))).toEqual([false, true, false]);
    // The scroll to 900 used up the single request, so pushing at the end stays unanswered until
    // newInputs.
    expect(trigger.pushedPastEnd(at(1000))).toBe(false);
    trigger.newInputs();
    expect(trigger.scrolled(at(960))).toBe(true);
  });

  it('asks for a short list only when pushed past its end', () => {
    const trigger = new LazyLoadTrigger();
    expect(trigger.scrolled({ offset: 0, maxScrollExtent: 0, viewExtent: 900, contentExtent: 600 })).toBe(false);
    expect(trigger.pushedPastEnd({ offset: 0, maxScrollExtent: 0 })).toBe(true);
  });
});
