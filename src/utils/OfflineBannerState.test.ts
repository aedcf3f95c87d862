/*
 * Drives the banner's record of kept answers through its public calls: parts report what they
 * show, subscribers see the oldest fetch time, and an online event leads to the refresh callbacks.
 */
import { OfflineBannerState } from './OfflineBannerState.ts';

const at = (hours: number, minutes: number) => new Date(2026, 11, 20, hours, minutes);

describe('OfflineBannerState', () => {
  it('tells the oldest fetch time on screen, per part the oldest it showed, until each part clears', () => {
    const kept = new OfflineBannerState();
    const shown: (Date | undefined)[] = [];
    // Records one entry per notification, so the list also shows which calls notify.
    kept.subscribe(() => shown.push(kept.getSnapshot().shownAsOf));
    kept.showing('feed', at(14, 5), () => undefined);
    kept.showing('feed', at(14, 30), () => undefined);
    kept.showing('event', at(9, 0), () => undefined);
    kept.cleared('event');
    // The part is already gone, so this call notifies nobody: six calls leave five entries.
    kept.cleared('event');
    kept.cleared('feed');
    expect(shown).toEqual([at(14, 5), at(14, 5), at(9, 0), at(14, 5), undefined]);
  });

  it('asks each part that shows kept answers to fetch anew a moment after the window is online again', () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const kept = new OfflineBannerState();
    // A plain event target is enough, as `watchNetwork` only adds a listener to it.
    const window = new EventTarget();
    kept.watchNetwork(window);
    const feed = vi.fn();
    const event = vi.fn();
    const gone = vi.fn();
    kept.showing('feed', at(14, 5), feed);
    kept.showing('event', at(14, 6), event);
    kept.showing('gone', at(14, 7), gone);
    kept.cleared('gone');
    window.dispatchEvent(new Event('online'));
    // One millisecond short of the default delay of 1000.
    vi.advanceTimersByTime(999);
    expect(feed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([feed.mock.calls.length, event.mock.calls.length, gone.mock.calls.length]).toEqual([1, 1, 0]);
  });
});
