/*
 * Drives the screen's chrome on fake timers and compares its snapshots. The chrome's `later` hook
 * is a plain `setTimeout` here, so a delayed panel report takes effect only when a test advances
 * the clock, and its `redraw` hook only counts. Tests that check a delay therefore read the
 * snapshot and the count just before and just after it runs out. Each test builds its own chrome,
 * so openings and redraws start from 0.
 */
import { anEvent } from '../../../api/testing/factories.ts';
import { Filters } from '../../../base/enum.ts';
import { DeviceScreenType } from '../../../constants/enums.ts';
import { ScreenChrome } from './ScreenChrome.ts';

/** A chrome whose timers are the test's fake ones, and the count of the redraws it asked for. */
function chromeWithRedraws(): { chrome: ScreenChrome; redraws: () => number } {
  let redraws = 0;
  const chrome = new ScreenChrome({
    later: (milliseconds, action) => {
      setTimeout(action, milliseconds);
    },
    redraw: () => {
      redraws += 1;
    },
  });
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { chrome, redraws: () => redraws };
}

/**
 * Leaves out the fields of the search and the view switch, so that `toEqual` can pin the panel's
 * whole state.
 */
function panel(chrome: ScreenChrome) {
  const { panelOpen, sheetPosition, panelContent, modalContent, editorOpening } = chrome.snapshot;
  return { panelOpen, sheetPosition, panelContent, modalContent, editorOpening };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the filter panel', () => {
  it('opens an editor at 0.93: in the panel on tablets, in the modal sheet on phones until it closes, each opening counted', () => {
    const { chrome } = chromeWithRedraws();
    chrome.openFilterEditor(Filters.Venue, DeviceScreenType.Mobile);
    expect(panel(chrome)).toEqual({ panelOpen: true, sheetPosition: 0.93, panelContent: undefined, modalContent: Filters.Venue, editorOpening: 1 });
    // Needed before the tablet opening below: that opening keeps `modalContent` as it is, so
    // without this call the venue editor would still be set there.
    chrome.modalClosed();
    expect(panel(chrome)).toMatchObject({ panelOpen: false, sheetPosition: 0, modalContent: undefined });
    chrome.openFilterEditor(Filters.Category, DeviceScreenType.Tablet);
    expect(panel(chrome)).toEqual({ panelOpen: true, sheetPosition: 0.93, panelContent: Filters.Category, modalContent: undefined, editorOpening: 2 });
  });

  it('takes a reported position after 100 ms and closes 350 ms after a report of 0, each with a redraw', () => {
    const { chrome, redraws } = chromeWithRedraws();
    chrome.openFilterEditor(Filters.Location, DeviceScreenType.Tablet);
    chrome.panelPositionChanged(1);
    // One millisecond short of the delay, the opening position 0.93 still stands and nothing was
    // redrawn.
    vi.advanceTimersByTime(99);
    expect([chrome.snapshot.sheetPosition, redraws()]).toEqual([0.93, 0]);
    vi.advanceTimersByTime(1);
    expect([chrome.snapshot.sheetPosition, redraws()]).toEqual([1, 1]);
    chrome.panelPositionChanged(0);
    vi.advanceTimersByTime(349);
    expect(chrome.snapshot.panelOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect([chrome.snapshot.panelOpen, chrome.snapshot.sheetPosition, redraws()]).toEqual([false, 0, 2]);
  });

  it('lets no late report of a closed panel close or move the one opened after it', () => {
    const { chrome, redraws } = chromeWithRedraws();
    chrome.openFilterEditor(Filters.Venue, DeviceScreenType.Desktop);
    // Both reports remember opening 1. The report of 1 runs at 100 ms and makes the one redraw;
    // the report of 0 is due at 350 ms. The second editor opens at 200 ms and raises the count to
    // 2, so the closing report finds 1 against 2 and returns without a change or a redraw.
    chrome.panelPositionChanged(0);
    chrome.panelPositionChanged(1);
    vi.advanceTimersByTime(200);
    chrome.openFilterEditor(Filters.Artist, DeviceScreenType.Desktop);
    vi.advanceTimersByTime(400);
    expect(panel(chrome)).toMatchObject({ panelOpen: true, sheetPosition: 0.93, panelContent: Filters.Artist });
    expect(redraws()).toBe(1);
  });
});

describe('search mode', () => {
  it('follows the answers of the search fields and the two search entries', () => {
    const { chrome } = chromeWithRedraws();
    const search = () => [chrome.snapshot.isSearching, chrome.snapshot.searchText, chrome.snapshot.searchResults];
    const found = [anEvent({ id: 'e1' }), anEvent({ id: 'e2' })];
    chrome.searchAnswered('band', found);
    expect(search()).toEqual([true, 'band', found]);
    // An empty text ends search mode, and missing results become an empty list.
    chrome.searchAnswered('', undefined);
    expect(search()).toEqual([false, '', []]);
    // Starting sets the text to a single space and leaves the results alone; they are empty here
    // because the answer before emptied them.
    chrome.startSearch();
    expect(search()).toEqual([true, ' ', []]);
    chrome.searchAnswered('band', found);
    chrome.leaveSearch();
    expect(search()).toEqual([false, '', []]);
  });

  it('leaves the snapshot drawn before as it was', () => {
    const { chrome } = chromeWithRedraws();
    const before = chrome.snapshot;
    chrome.startSearch();
    expect([before.isSearching, Object.isFrozen(chrome.snapshot)]).toEqual([false, true]);
  });
});
