import type { Filters } from '../../../base/enum.ts';
import { hasPhoneChrome, type DeviceScreenType } from '../../../constants/enums.ts';
import type { Event } from '../../../model/entities/Event.ts';
import { debugLog } from '../../../utils/debugLog.ts';
import { ViewFields } from './ViewFields.ts';

/** The panel's position when an editor opens, until the panel first reports. */
const openingSheetPosition = 0.93;
/** The panel slides out over this time before it is removed. */
const panelCloseMilliseconds = 350;
const panelPositionMilliseconds = 100;

/** What the view reads of the screen's chrome: the view switch, the filter panel and sheet, and the search mode. */
export interface ChromeSnapshot {
  isMapShown: boolean;
  panelOpen: boolean;
  sheetPosition: number;
  /** The kind whose editor the tablet and desktop panel shows; the view builds the editor for it. */
  panelContent: Filters | undefined;
  /** The kind whose editor the phone's modal sheet shows, while it is open. */
  modalContent: Filters | undefined;
  /**
   * Counts editor openings: each opened editor starts anew, and a report of an earlier panel must not close or move
   * the one opened since.
   */
  editorOpening: number;
  topInset: number;
  isSearching: boolean;
  searchText: string;
  searchResults: readonly Event[];
  /** The search for `searchText` failed: `searchResults` is empty, and no answer stands for that text. */
  searchFailed: boolean;
}

/** The fields that only the screen's chrome changes. */
export type ChromeChanges = Partial<Pick<ChromeSnapshot, 'isMapShown' | 'panelOpen' | 'sheetPosition' | 'panelContent' | 'topInset'>>;

export interface ScreenChromeHooks {
  /** Runs `action` after `milliseconds`, unless the screen is disposed first. */
  later: (milliseconds: number, action: () => void) => void;
  /** Draws the screen's fields anew. */
  redraw: () => void;
}

/** The chrome around the feed: the list or map view, the filter editors' panel and sheet, and the search mode. */
export class ScreenChrome {
  private readonly fields = new ViewFields<ChromeSnapshot>({
    isMapShown: false,
    panelOpen: false,
    sheetPosition: 0,
    panelContent: undefined,
    modalContent: undefined,
    editorOpening: 0,
    topInset: 40,
    isSearching: false,
    searchText: '',
    searchResults: [],
    searchFailed: false,
  });

  constructor(private readonly hooks: ScreenChromeHooks) {}

  get snapshot(): Readonly<ChromeSnapshot> {
    return this.fields.current;
  }

  /** Changes fields without drawing them: the owner draws them with its next redraw. */
  change(changes: ChromeChanges): void {
    this.fields.change(changes);
  }

  /** Opens the editor of a kind: the phone's modal sheet shows it; on other classes the panel does. */
  openFilterEditor(kind: Filters, device: DeviceScreenType): void {
    const onPhone = hasPhoneChrome(device);
    const { panelContent, modalContent, editorOpening } = this.fields.current;
    this.fields.change({
      panelOpen: true,
      sheetPosition: openingSheetPosition,
      panelContent: onPhone ? panelContent : kind,
      modalContent: onPhone ? kind : modalContent,
      editorOpening: editorOpening + 1,
    });
  }

  /**
   * The tablet and desktop panel's report of its position: 0 closes it once it has slid out, any other position is
   * taken a moment later, unless an editor opened meanwhile.
   */
  panelPositionChanged(position: number): void {
    const opening = this.fields.current.editorOpening;
    const closed = position === 0;
    const changes: ChromeChanges = closed ? { panelOpen: false, sheetPosition: 0 } : { sheetPosition: position };
    this.hooks.later(closed ? panelCloseMilliseconds : panelPositionMilliseconds, () => {
      if (opening !== this.fields.current.editorOpening) return;
      this.fields.change(changes);
      this.hooks.redraw();
    });
  }

  /** The tablet and desktop panel, or the category sheet after its search, has closed. */
  panelClosed(): void {
    this.fields.change({ panelOpen: false, sheetPosition: 0 });
  }

  /** The phone's modal filter sheet has closed. */
  modalClosed(): void {
    this.fields.change({ modalContent: undefined, panelOpen: false, sheetPosition: 0 });
    debugLog('modal closed');
  }

  /** Every answer of the screen's search fields. */
  searchAnswered(text: string, results: readonly Event[] | undefined): void {
    this.fields.change({ searchResults: results ?? [], searchText: text, isSearching: text !== '', searchFailed: false });
  }

  /** The search for `text` failed: the results of an earlier text go, and no "nothing found" stands for it. */
  searchFailedFor(text: string): void {
    this.fields.change({ searchResults: [], searchText: text, isSearching: true, searchFailed: true });
  }

  /** Search mode ends: Back, Cancel or Escape. */
  leaveSearch(): void {
    this.fields.change({ isSearching: false, searchText: '', searchResults: [], searchFailed: false });
  }

  /** The "Search" entry of the add menu. */
  startSearch(): void {
    this.fields.change({ isSearching: true, searchText: ' ' });
  }
}
