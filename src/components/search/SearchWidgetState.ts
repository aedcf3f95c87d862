import type { PlaceAnswerSource } from '../../api/placeAnswerSource.ts';
import type { DeviceScreenType } from '../../constants/enums.ts';
import type { CustomController } from '../../model/CustomController.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { SnapshotStore } from '../../utils/SnapshotStore.ts';
import { Throttle } from '../../utils/Throttle.ts';

/** At most one search starts per this many milliseconds of typing. */
const searchThrottleMilliseconds = 300;

/**
 * Receives every answer: the searched text, the results, for artist and venue answers an id → name map, and for
 * place answers who gave them.
 */
export type OnSearchResults<T> = (text: string, results?: readonly T[], idToName?: ReadonlyMap<string, string>, source?: PlaceAnswerSource) => void;

/** The owner's inputs that the box reads when it searches and reports; given anew at each drawing. */
export interface SearchOwnerInputs<T> {
  onResults: OnSearchResults<T>;
  /** The search for the text failed: the owner shows none of the results of an earlier text under the failure. */
  onFailed?: (text: string) => void;
  deviceScreenType?: DeviceScreenType;
  clearController?: CustomController;
}

export interface SearchWidgetSnapshot {
  /** The field's text as shown. */
  readonly text: string;
  /** The field's text, trimmed, as typed last. */
  readonly query: string;
  /** A search is waiting for the throttle or for its answer. */
  readonly isSearching: boolean;
  /** The search for the text in the field failed, and nothing newer is on its way. */
  readonly searchFailed: boolean;
}

/**
 * The search box's own state: the field's text, the throttled searches it starts and the answers it keeps.
 * A subclass says how one text is searched; answers reach the owner only while they are for the text in the field.
 */
export abstract class SearchWidgetState<T, I extends SearchOwnerInputs<T> = SearchOwnerInputs<T>> {
  query = '';
  /** Answers by the searched text, for the life of the box. */
  readonly answerCache = new Map<string, readonly T[]>();

  protected inputs: I;
  private text = '';
  private pendingRequests = 0;
  private failedQuery: string | undefined;
  private readonly throttle = new Throttle<string>(searchThrottleMilliseconds, (text) => {
    this.textLetThrough(text);
  });
  private shown = false;
  private readonly store = new SnapshotStore<SearchWidgetSnapshot>(this.takeSnapshot());
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  constructor(inputs: I) {
    this.inputs = inputs;
  }

  /** The owner's inputs of the latest drawing. */
  setInputs(inputs: I): void {
    this.inputs = inputs;
  }

  /** The box is shown: it searches and reports, and the owner's clear controller empties it. */
  shownWith(inputs: I): void {
    this.inputs = inputs;
    this.shown = true;
    if (inputs.clearController) inputs.clearController.clearCallback = this.clearSearch;
  }

  /** The box is removed: nothing waiting is searched, and answers arriving later reach no owner. */
  dispose(): void {
    this.shown = false;
    this.throttle.cancel();
  }

  /** Every change of the field's text. */
  textChanged(text: string): void {
    this.text = text;
    this.query = text.trim();
    // The empty text is reported at once, so that the owner clears what it shows without waiting.
    if (this.query === '') this.throttle.flush(this.query);
    else this.throttle.push(this.query);
    this.redraw();
  }

  /** Reports the empty text, then empties the field; the "Cancel" control and the owner's clear controller call it. */
  readonly clearSearch = (): void => {
    this.throttle.cancel();
    if (this.shown) this.inputs.onResults('');
    this.text = '';
    this.query = '';
    this.redraw();
  };

  /**
   * The field gained or lost the keyboard focus. On phones and tablets the events kind tells its owner with a single
   * blank that a search begins. Only while nothing is typed: later the blank would wipe the results of the text shown.
   */
  focusChanged(): void {
    if (!this.reportsFocus() || !this.shown || this.query !== '') return;
    this.inputs.onResults(' ');
  }

  /**
   * An empty field takes the owner's text, as when this box replaces another one; the caller then gives it the focus.
   * Returns whether the text was taken.
   */
  takeInitialText(initialText: string): boolean {
    if (initialText === this.text || this.text !== '') return false;
    this.text = initialText;
    this.query = initialText.trim();
    this.redraw();
    return true;
  }

  /** Runs one search for a text the throttle let through; completes once it is started or answered from the cache. */
  abstract _triggerSearch(text: string): Promise<void>;

  protected abstract reportsFocus(): boolean;

  /** Runs the search for the text in the field again at once, as after a failure. */
  readonly retry = (): void => {
    this.failedQuery = undefined;
    this.throttle.flush(this.query);
    this.redraw();
  };

  /** Answers `value` from the cache when it holds it. */
  protected answerFromCache(value: string): boolean {
    const cached = this.answerCache.get(value);
    if (cached === undefined) return false;
    this.report(value, cached);
    return true;
  }

  /** Stores an answer and reports it when it is for the text in the field; an older answer is kept, not shown. */
  protected answered(value: string, results: readonly T[], idToName?: ReadonlyMap<string, string>, source?: PlaceAnswerSource): void {
    if (!this.shown) return;
    this.answerCache.set(value, results);
    this.report(value, results, idToName, source);
  }

  /** Starts a request; its failure reaches the handler as an error outcome, which it ignores. */
  protected request<R>(ask: () => Promise<R>, handle: (answer: R) => void, failed: R): void {
    this.pendingRequests += 1;
    this.redraw();
    void ask()
      .then(handle)
      .catch((error: unknown) => {
        debugLog(String(error));
        handle(failed);
      })
      .finally(() => {
        this.pendingRequests -= 1;
        this.redraw();
      });
  }

  /** Reports an answer when it is for the text in the field. */
  protected report(value: string, results: readonly T[], idToName?: ReadonlyMap<string, string>, source?: PlaceAnswerSource): void {
    if (!this.shown || value !== this.query) return;
    this.failedQuery = undefined;
    this.inputs.onResults(this.query, results, idToName, source);
  }

  /** The search for `value` failed; when it is the text in the field, the box says so, so that it never looks empty. */
  protected searchFailedFor(value: string): void {
    if (!this.shown || value !== this.query) return;
    this.failedQuery = value;
    this.inputs.onFailed?.(value);
    this.redraw();
  }

  private textLetThrough(text: string): void {
    if (text === '') this.inputs.onResults('');
    void this._triggerSearch(text);
    this.redraw();
  }

  protected redraw(): void {
    this.store.set(this.takeSnapshot());
  }

  private takeSnapshot(): SearchWidgetSnapshot {
    const isSearching = this.shown && this.query !== '' && (this.pendingRequests > 0 || this.throttle.isWaiting);
    const searchFailed = this.shown && !isSearching && this.query !== '' && this.failedQuery === this.query;
    return { text: this.text, query: this.query, isSearching, searchFailed };
  }
}
