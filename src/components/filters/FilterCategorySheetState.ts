import { placeAnswerSourceBeforeAnswers } from '../../api/placeAnswerSource.ts';
import type { PlaceAnswerSource } from '../../api/placeAnswerSource.ts';
import { Filters } from '../../base/enum.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { SnapshotStore } from '../../utils/SnapshotStore.ts';

export interface FilterCategoryInputs {
  allItems: readonly string[];
  selectedItems: readonly string[];
  /** Records the id of a chosen artist or venue that the search listed; given for artists and venues only. */
  onIdChosen?: (name: string, id: string) => void;
  sheetPosition: number;
  filter: Filters;
  /** A new value makes the lists start again from `selectedItems`, as a new position does. */
  selectionKey?: number;
}

/** Plain character-code order: upper-case initials before lower-case ones. */
function byCharacterCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function sorted(list: readonly string[]): string[] {
  try {
    return [...list].sort(byCharacterCode);
  } catch (error) {
    debugLog(String(error));
    return [...list];
  }
}

/** What the sheet draws: its lists as they were at the last change. */
export type FilterCategorySheetSnapshot = Readonly<
  Pick<FilterCategorySheetState, 'selected' | 'available' | 'searching' | 'searchText' | 'searchResults' | 'placeSource'>
>;

/**
 * The lists of the category sheet: the chosen names, the offered ones not chosen, and the last search answer.
 * Toggling a name moves it between the lists; an artist or venue the last search listed brings its id along.
 */
export class FilterCategorySheetState {
  selected: readonly string[] = [];
  available: readonly string[] = [];
  searching = false;
  searchText = '';
  searchResults: readonly string[] = [];
  /** Id → name of the last artist or venue search answer; kept when the search is cleared. */
  searchIds: ReadonlyMap<string, string> = new Map();
  /** Who gave the place suggestions shown: as the latest answer said, kept for an answer from the box's cache. */
  placeSource: PlaceAnswerSource = placeAnswerSourceBeforeAnswers();
  private lastPosition: number;
  private lastSelectionKey: number | undefined;
  private inputs: FilterCategoryInputs;
  private readonly store = new SnapshotStore<FilterCategorySheetSnapshot>(this.takeSnapshot());
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  constructor(inputs: FilterCategoryInputs) {
    this.inputs = inputs;
    this.lastPosition = inputs.sheetPosition;
    this.lastSelectionKey = inputs.selectionKey;
    this.prepare();
    this.redraw();
  }

  /** New inputs: the lists start again only when the sheet's position (or selection key) changed. Answers whether they did. */
  reload(inputs: FilterCategoryInputs): boolean {
    this.inputs = inputs;
    if (inputs.sheetPosition === this.lastPosition && inputs.selectionKey === this.lastSelectionKey) return false;
    this.lastPosition = inputs.sheetPosition;
    this.lastSelectionKey = inputs.selectionKey;
    this.prepare();
    this.redraw();
    return true;
  }

  /** An answer of the sheet's search field; an empty text ends the search. */
  searchAnswered(text: string, results?: readonly string[], ids?: ReadonlyMap<string, string>, source?: PlaceAnswerSource): void {
    this.searchResults = results ?? [];
    this.searchText = text;
    this.searching = text !== '';
    if (ids) this.searchIds = ids;
    if (source) this.placeSource = source;
    this.redraw();
  }

  /**
   * Adds or removes a name and answers the chosen names. `clearSearch` empties the search field when a searched
   * name was added.
   */
  toggle(name: string, clearSearch: () => void): readonly string[] {
    if (this.selected.includes(name)) {
      this.selected = this.selected.filter((chosen) => chosen !== name);
      this.available = [...this.available, name];
    } else {
      this.selected = [...this.selected, name];
      this.available = this.available.filter((offered) => offered !== name);
      if (this.searching) clearSearch();
    }
    this.selected = sorted(this.selected);
    this.available = sorted(this.available);
    this.rememberSearchedId(name);
    this.redraw();
    return this.selected;
  }

  private redraw(): void {
    this.store.set(this.takeSnapshot());
  }

  private takeSnapshot(): FilterCategorySheetSnapshot {
    const { selected, available, searching, searchText, searchResults, placeSource } = this;
    return { selected, available, searching, searchText, searchResults, placeSource };
  }

  private prepare(): void {
    const selected = this.inputs.selectedItems;
    this.selected = sorted(selected);
    this.available = sorted(this.inputs.allItems.filter((name) => !selected.includes(name)));
  }

  /**
   * The id of a searched artist or venue is recorded by the screen. A name the search did not list keeps the id
   * the screen knows: an empty id would turn a chosen name into a filter that narrows nothing.
   */
  private rememberSearchedId(name: string): void {
    const { filter, onIdChosen } = this.inputs;
    if ((filter !== Filters.Artist && filter !== Filters.Venue) || !onIdChosen) return;
    for (const [id, searchedName] of this.searchIds) {
      if (searchedName === name) {
        onIdChosen(name, id);
        return;
      }
    }
  }
}
