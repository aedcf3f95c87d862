/*
 * Checks when the frame state counts the header as scrolled away and how often it tells its
 * subscribers. A plain object with a settable scrollTop takes the place of the scrolling view, so
 * a step sets the offset and then notifies the controller by hand. The order matters: firstShown
 * creates the controller, and subscribing after it keeps that store write out of the redraw count.
 */
import { ScaffoldFrameState } from './ScaffoldFrameState.ts';

function scrolledElement(offset: number): HTMLElement {
  const listeners: (() => void)[] = [];
  return {
    scrollTop: offset,
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    removeEventListener: () => undefined,
  } as unknown as HTMLElement;
}

describe('header tracking', () => {
  it('turns expanded only above 144, with one redraw per change', () => {
    const redraw = vi.fn();
    const frame = new ScaffoldFrameState();
    frame.firstShown();
    frame.subscribe(redraw);
    const controller = frame.scrollController;
    if (!controller) throw new Error('no controller after first showing');
    const element = scrolledElement(0);
    controller.attach(element);

    const scrollTo = (offset: number) => {
      element.scrollTop = offset;
      controller.notifyListeners();
    };
    scrollTo(144);
    expect(frame.appBarExpanded).toBe(false);
    expect(redraw).not.toHaveBeenCalled();
    // Of 144.5, 400 and 900 only the first flips the flag; the later two compare equal and leave
    // the store alone.
    scrollTo(144.5);
    scrollTo(400);
    scrollTo(900);
    expect(frame.appBarExpanded).toBe(true);
    expect(redraw).toHaveBeenCalledTimes(1);
    scrollTo(144);
    expect(frame.appBarExpanded).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it('never changes while the controller is attached to no view', () => {
    const redraw = vi.fn();
    const frame = new ScaffoldFrameState();
    frame.firstShown();
    frame.subscribe(redraw);
    frame.scrollController?.notifyListeners();
    expect(frame.appBarExpanded).toBe(false);
    expect(redraw).not.toHaveBeenCalled();
  });
});
