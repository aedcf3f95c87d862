import { GetEvents } from '../../api/GetEvents.ts';
import type { FeedAddress } from '../../base/appAddress.ts';
import type { Filters } from '../../base/enum.ts';
import type { DeviceScreenType } from '../../constants/enums.ts';
import { CurrentArea } from '../../model/CurrentArea.ts';
import type { Event } from '../../model/entities/Event.ts';
import type { MapCoordinate } from '../../model/MapCoordinate.ts';
import type { NearLocating, NearMeChoice } from '../../model/nearMe.ts';
import { offlineBanner } from '../../utils/OfflineBannerState.ts';
import { SnapshotStore } from '../../utils/SnapshotStore.ts';
import { resolveCountryCode } from './resolveCountryCode.ts';
import { FeedPaging, type FeedPagingDependencies, type FeedSnapshot } from './state/FeedPaging.ts';
import { FilterSelection, type FilterSnapshot, type IdFilter } from './state/FilterSelection.ts';
import { NearMeFilter, type NearMeSnapshot } from './state/NearMeFilter.ts';
import { ScreenChrome, type ChromeChanges, type ChromeSnapshot } from './state/ScreenChrome.ts';

export type { FeedFailure } from './state/FeedPaging.ts';
export type { ChromeChanges } from './state/ScreenChrome.ts';
export interface EventsScreenDependencies extends FeedPagingDependencies {
  /** Asks for the user's position for a "Near me" search; its code loads at the first need. */
  locateNearMe: () => Promise<NearLocating>;
}

/** What the view reads: the fields of the feed, its filters and its chrome as they were at the last redraw. */
export type EventsScreenSnapshot = Readonly<FeedSnapshot & FilterSnapshot & NearMeSnapshot & ChromeSnapshot & { currentPosition: MapCoordinate | undefined }>;

/**
 * The state of the events screen: the feed and its paging, the chosen filters, and the chrome around them. An
 * operation changes their fields and then notifies the subscribers once; the view reads `getSnapshot()`.
 */
export class EventsScreenState {
  readonly filters = new FilterSelection();
  readonly nearMe: NearMeFilter;
  readonly feed: FeedPaging;
  readonly chrome: ScreenChrome;
  private readonly store: SnapshotStore<EventsScreenSnapshot>;
  readonly subscribe: SnapshotStore<EventsScreenSnapshot>['subscribe'];
  readonly getSnapshot: SnapshotStore<EventsScreenSnapshot>['getSnapshot'];

  constructor({
    createRequest = () => new GetEvents(),
    offlineBanner: kept = offlineBanner,
    currentArea = CurrentArea.instance,
    resolveCountryCode: resolveCode = resolveCountryCode,
    locateNearMe = async () => (await import('./nearMe/locateNearMe.ts')).locateNearMe(currentArea),
  }: Partial<EventsScreenDependencies> = {}) {
    const filters = this.filters;
    const nearMe = (this.nearMe = new NearMeFilter(filters, locateNearMe));
    this.feed = new FeedPaging({
      createRequest,
      offlineBanner: kept,
      currentArea,
      resolveCountryCode: resolveCode,
      filters: {
        get boundedByDates() {
          return filters.snapshot.useDateFilter;
        },
        rollingFrom: () => filters.rollingFrom(),
        search: () => nearMe.search(filters.search()),
        namesMet: (records) => {
          filters.namesMet(records);
        },
      },
      nearMe,
      redraw: this.redraw,
    });
    this.chrome = new ScreenChrome({
      later: (milliseconds, action) => {
        this.feed.later(milliseconds, action);
      },
      redraw: this.redraw,
    });
    this.store = new SnapshotStore(this.takeSnapshot());
    this.subscribe = this.store.subscribe;
    this.getSnapshot = this.store.getSnapshot;
  }

  /** The day the feed starts on without a chosen one. */
  get today(): Date {
    return this.feed.today;
  }

  /** Resolves once the feed's first load has come to rest, so that what it shows can be drawn as it is. */
  whenSettled(): Promise<void> {
    return this.feed.whenSettled();
  }

  /** Once when the screen is first shown; again after `dispose` (a remount). */
  firstShown(): void {
    this.feed.firstShown();
  }

  /** The screen's environment changed (size, locale …): a known position is asked for again. */
  environmentChanged(): void {
    this.feed.environmentChanged();
  }

  /** Stops timers and drops the answers still pending. */
  dispose(): void {
    this.feed.dispose();
  }

  /** Starts the feed's exchange of its first search before the screen is shown. */
  prefetchFirstSearch(): Promise<void> {
    return this.feed.prefetchFirstSearch();
  }

  /** Starts the feed anew from the first page of the first window. */
  reload(): Promise<void> {
    return this.feed.reload();
  }

  /** The list nears its end. */
  readonly loadMore = (): void => {
    this.feed.loadMore();
  };

  /** "Try again" after a failure of the feed. */
  readonly retryAfterFailure = (): void => {
    this.feed.retryAfterFailure();
  };

  /** The phone's modal filter sheet has closed. */
  readonly closeModal = (): void => {
    this.chrome.modalClosed();
    this.redraw();
    this.reloadIfNeeded();
  };

  /** Every answer of the screen's search fields. */
  readonly onSearchResults = (text: string, results?: readonly Event[]): void => {
    this.chrome.searchAnswered(text, results);
    this.redraw();
  };

  /** The search for `text` failed: the results of an earlier text go, and no "nothing found" stands for it. */
  readonly onSearchFailed = (text: string): void => {
    this.chrome.searchFailedFor(text);
    this.redraw();
  };

  /** Search mode ends: Back, Cancel or Escape. */
  readonly leaveSearch = (): void => {
    this.chrome.leaveSearch();
    this.redraw();
  };

  /** The "Search" entry of the add menu. */
  readonly startSearch = (): void => {
    this.chrome.startSearch();
    this.redraw();
  };

  /** The filters and view of an address the screen opens at, before it is first shown. */
  readonly openAddress = (feed: FeedAddress): void => {
    this.filters.openAddress(feed);
    this.nearMe.openAddress(feed);
    this.chrome.change({ isMapShown: feed.isMapShown });
    this.redraw();
  };

  /** The values chosen in the category sheet for a kind (the full list after every toggle). */
  readonly chooseFilterValues = (kind: Exclude<Filters, Filters.Date>, values: readonly string[]): void => {
    if (this.filters.chooseValues(kind, values)) this.redraw();
  };

  /**
   * "Near me" within a distance: asks for the user's position and, once it is known, makes the choice the location
   * filter and reloads at once, as the position may come after the editor has closed. Refused or failed, the filters
   * stay as they were; the answer tells the caller which it was.
   */
  readonly chooseNearMe = async (choice: NearMeChoice): Promise<NearLocating['kind']> => {
    const outcome = await this.nearMe.choose(choice);
    if (outcome === 'found') {
      this.redraw();
      this.reloadIfNeeded();
    }
    return outcome;
  };

  /** The notice of a "Near me" that stayed off was read. */
  readonly dismissNearMeNotice = (): void => {
    this.nearMe.dismissNotice();
    this.redraw();
  };

  /** The id of a name chosen in the category sheet, as its search listed it. */
  readonly recordFilterId = (kind: IdFilter, name: string, id: string): void => {
    if (this.filters.recordId(kind, name, id)) this.redraw();
  };

  /** The days chosen in a date sheet; either may be absent, which keeps the day chosen before. */
  readonly chooseDates = (start: Date | undefined, end: Date | undefined, device?: DeviceScreenType): void => {
    this.filters.chooseDates(start, end, device);
    this.redraw();
  };

  /** A chip's clear control: removes the value at `index` of `kind` and reloads at once. */
  readonly clearFilterValue = (kind: Filters, index: number): void => {
    if (!this.filters.clearValue(kind, index)) return;
    this.redraw();
    void this.feed.reload();
  };

  /** The category sheet's search was submitted. No redraw of its own, so a tablet's panel stays until the next one. */
  readonly filterSearchSubmitted = (): void => {
    this.chrome.panelClosed();
    this.reloadIfNeeded();
  };

  /** Opens the editor of a kind: the phone's modal sheet shows it; on other classes the panel does. */
  readonly openFilterEditor = (kind: Filters, device: DeviceScreenType): void => {
    this.chrome.openFilterEditor(kind, device);
    this.redraw();
  };

  /** The tablet and desktop panel's report of its position. A change of the filters reloads the feed at once. */
  readonly panelPositionChanged = (position: number): void => {
    this.chrome.panelPositionChanged(position);
    this.reloadIfNeeded();
  };

  /** The tablet and desktop panel has closed. */
  readonly closePanel = (): void => {
    this.chrome.panelClosed();
    this.redraw();
    this.reloadIfNeeded();
  };

  /** A redraw of the fields that only the chrome changes. */
  readonly update = (changes: ChromeChanges): void => {
    this.chrome.change(changes);
    this.redraw();
  };

  private readonly redraw = (): void => {
    this.store.set(this.takeSnapshot());
  };

  private takeSnapshot(): EventsScreenSnapshot {
    return Object.freeze({
      ...this.feed.snapshot,
      ...this.filters.snapshot,
      ...this.nearMe.snapshot,
      ...this.chrome.snapshot,
      currentPosition: this.feed.area.position,
    });
  }

  private reloadIfNeeded(): void {
    if (this.filters.takeReloadNeed()) void this.feed.reload();
  }
}
