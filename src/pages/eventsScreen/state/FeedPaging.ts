import { APIResponseWrapper } from '../../../api/data/APIResponseWrapper.ts';
import type { Events } from '../../../api/data/Events.ts';
import type { Page } from '../../../api/data/Page.ts';
import type { GetEvents } from '../../../api/GetEvents.ts';
import type { CurrentArea } from '../../../model/CurrentArea.ts';
import type { Event } from '../../../model/entities/Event.ts';
import type { MapCoordinate } from '../../../model/MapCoordinate.ts';
import { debugLog } from '../../../utils/debugLog.ts';
import type { OfflineBannerState } from '../../../utils/OfflineBannerState.ts';
import { DayWindow } from './DayWindow.ts';
import { FeedArea } from './FeedArea.ts';
import type { FeedNearMe } from './FeedArea.ts';
import { FeedRest } from './FeedRest.ts';
import type { FilterSearch } from './FilterSelection.ts';
import { unseenEvents } from './unseenEvents.ts';
import { ViewFields } from './ViewFields.ts';

const pageSize = 50;
/** Windows are chained without the user asking until this many events were counted. */
const batchTarget = 50;
const spikeArrestRetryMilliseconds = 2000;
/** The name the feed reports its kept answers under. */
const feedPart = 'feed';

/** Why the last search of the feed ended it: a failed search, or the service's daily quota used up. */
export type FeedFailure = 'error' | 'quota';

/** What the view reads of the feed. */
export interface FeedSnapshot {
  events: readonly Event[];
  isLoading: boolean;
  isLoadingMore: boolean;
  /** Set when the feed ended on a failure rather than on its end; the view tells it and offers to try again. */
  loadFailure: FeedFailure | undefined;
  /** Until the feed comes to rest: a search, a retry's timer or a chained window is pending, or it is not yet shown. */
  isFeedBusy: boolean;
}

/** Where the feed's searches and answers go besides the feed itself. */
export interface FeedPagingDependencies {
  /** Makes the request of one event search. */
  createRequest: () => GetEvents;
  /** Where the feed tells that it shows answers kept from an earlier visit. */
  offlineBanner: OfflineBannerState;
  /** Where the device's position comes from; the feed searches without one until it answers. */
  currentArea: Pick<CurrentArea, 'getCurrentLocation'>;
  /** The country code of the user's area when there is no position yet. */
  resolveCountryCode: (position: MapCoordinate | undefined) => Promise<string>;
}

/** What the feed asks of the chosen filters. */
export interface FeedFilters {
  /** Whether the chosen days bound the searches, in place of the rolling day windows. */
  readonly boundedByDates: boolean;
  /** At a reload: the chosen single day the windows roll on from, which then no longer bounds the searches. */
  rollingFrom(): Date | undefined;
  /** The inputs of the next search that come from the filters. */
  search(): FilterSearch;
  /** Offers the names met in a page of events. */
  namesMet(records: readonly Events[]): void;
}

export interface FeedPagingHooks extends FeedPagingDependencies {
  filters: FeedFilters;
  nearMe: FeedNearMe;
  /** Draws the screen's fields anew. */
  redraw: () => void;
}

/** Where the feed's paging stands: the next page, whether there is more, and the day window of the next search. */
export interface FeedCounters {
  page: number;
  hasMore: boolean;
  batchCount: number;
  emptyWindowCount: number;
  windowStart: Date;
  windowEnd: Date;
}

function required(value: number | undefined, name: string): number {
  if (value === undefined) throw new TypeError(`The page record has no ${name}`);
  return value;
}

/**
 * The feed: its searches page by page through day windows that move on and grow while they come back empty, the
 * retries the service asks for, and its coming to rest. Each reload drops the answers of the searches before it.
 */
export class FeedPaging {
  private readonly fields = new ViewFields<FeedSnapshot>({
    events: [],
    isLoading: true,
    isLoadingMore: false,
    loadFailure: undefined,
    isFeedBusy: true,
  });
  private readonly window = new DayWindow();
  readonly today = this.window.today;
  private shownIds = new Set<string>();
  private page = 0;
  private hasMore = true;
  private batchCount = 0;
  private shown = false;
  private readonly rest = new FeedRest(
    () => !this.shown || this.fields.current.isLoading,
    (resting) => {
      this.redraw({ isFeedBusy: !resting });
    },
  );
  /** Counts reloads: an answer or retry that belongs to an earlier reload is dropped. */
  private reloadGeneration = 0;
  private searchSent = false;

  readonly area: FeedArea;

  constructor(private readonly hooks: FeedPagingHooks) {
    this.area = new FeedArea(hooks.currentArea, hooks.resolveCountryCode, hooks.nearMe);
  }

  get snapshot(): Readonly<FeedSnapshot> {
    return this.fields.current;
  }

  /** The paging counters and the day window of the next search. */
  get paging(): FeedCounters {
    const { page, hasMore, batchCount, window } = this;
    return { page, hasMore, batchCount, emptyWindowCount: window.emptyCount, windowStart: window.start, windowEnd: window.end };
  }

  /**
   * Resolves once the feed's first load has come to rest: shown and no search, retry or chained window pending, so
   * that what it shows can be drawn as it is.
   */
  whenSettled(): Promise<void> {
    return this.rest.whenSettled();
  }

  /** Once when the screen is first shown; again after `dispose` (a remount). */
  firstShown(): void {
    if (this.shown) return;
    this.shown = true;
    this.window.restart();
    this.later(0, () => void this.reload());
  }

  /** The screen's environment changed (size, locale …): a known position is asked for again. */
  environmentChanged(): void {
    if (this.area.position !== undefined) this.area.locate();
  }

  /** Stops timers and drops the answers still pending. */
  dispose(): void {
    this.rest.stopTimers();
    this.reloadGeneration += 1;
    this.shown = false;
    this.hooks.offlineBanner.cleared(feedPart);
  }

  /** Runs `action` after `milliseconds` unless the feed is disposed first; the feed is not at rest meanwhile. */
  later(milliseconds: number, action: () => void): void {
    this.rest.later(milliseconds, action);
  }

  /** Starts the feed anew from the first page of the first window. */
  async reload(): Promise<void> {
    this.reloadGeneration += 1;
    const generation = this.reloadGeneration;
    this.hasMore = false;
    this.batchCount = 0;
    this.window.emptyCount = 0;
    this.shownIds = new Set();
    this.page = 0;
    this.redraw({ isLoading: true, isLoadingMore: false, loadFailure: undefined, events: [] });
    this.hooks.offlineBanner.cleared(feedPart);
    if (this.area.position === undefined) this.area.locate();
    if (!this.area.known) {
      await this.area.makeKnown();
      // A reload started meanwhile has taken over; two reloads searching at once would mix their pages.
      if (generation !== this.reloadGeneration) return;
    }
    this.setReloadWindow();
    debugLog(`Country Code ${this.area.countryCode}`);
    this.sendSearch();
  }

  /**
   * Before the screen is first shown: resolves the country code and starts the exchange of the first search, so that
   * its answer is on its way while the page starts. The first reload then sends the same search and takes that answer.
   */
  async prefetchFirstSearch(): Promise<void> {
    // "Near me" waits for the user's position, asked for once the screen is shown.
    if (this.area.aroundPosition) return;
    if (this.area.countryCode === '') await this.area.resolveCountryCode();
    if (this.searchSent) return;
    this.setReloadWindow();
    await this.searchRequest().prefetch();
  }

  /** The list nears its end: the next page, or the next window once a batch was counted. */
  loadMore(): void {
    if (!this.hasMore || this.fields.current.isLoadingMore) return;
    if (this.batchCount < batchTarget) {
      this.page += 1;
    } else {
      this.batchCount = 0;
      this.page = 0;
    }
    this.redraw({ isLoadingMore: true });
    this.sendSearch();
  }

  /**
   * "Try again" after a failure: with nothing shown the feed is reloaded; otherwise the search that failed is sent
   * again, since every step before a search has already moved the page or window on for it.
   */
  retryAfterFailure(): void {
    const { loadFailure, events } = this.fields.current;
    if (loadFailure === undefined) return;
    if (events.length === 0) {
      void this.reload();
      return;
    }
    this.redraw({ loadFailure: undefined, isLoadingMore: true });
    this.sendSearch();
  }

  /** Acts on the outcome of one search: retry, stop, move the window on, or show the page. */
  private handleResponse(apiResponseModel: APIResponseWrapper): void {
    const { outcome } = apiResponseModel;
    switch (outcome.kind) {
      case 'spikeArrest': {
        const generation = this.reloadGeneration;
        this.later(spikeArrestRetryMilliseconds, () => {
          if (generation === this.reloadGeneration) this.sendSearch();
        });
        return;
      }
      case 'quota':
        this.endFeed({ loadFailure: 'quota' });
        return;
      case 'pagingLimit':
        if (this.hooks.filters.boundedByDates) {
          this.endFeed();
        } else {
          this.moveWindowOn();
          this.window.emptyCount = 0;
          this.sendSearch();
        }
        return;
      case 'empty':
        this.windowWasEmpty();
        return;
      case 'error':
        this.endFeed({ loadFailure: 'error' });
        return;
      case 'page':
        if (outcome.events.length === 0) {
          this.endFeed();
        } else {
          this.updateCounters(outcome.page);
          if (outcome.keptAt !== undefined) this.hooks.offlineBanner.showing(feedPart, outcome.keptAt, this.reloadWithNetwork);
          this.displayEvents(outcome.events);
        }
        return;
    }
  }

  /** Appends the page's events not shown yet, and offers the venue, artist and category names met in it. */
  private displayEvents(records: readonly Events[]): void {
    this.hooks.filters.namesMet(records);
    const batch = unseenEvents(records, this.shownIds);
    this.redraw({ events: [...this.fields.current.events, ...batch], isLoading: false });
    debugLog(`Events####length ${batch.length}`);
  }

  /** Sends one event search for the current filters, window and page. */
  private sendSearch(): void {
    const request = this.searchRequest();
    const generation = this.reloadGeneration;
    this.searchSent = true;
    this.rest.searchSent();
    void request.getEvents().then(
      (apiResponseModel) => {
        this.answerArrived(generation, apiResponseModel);
      },
      (error: unknown) => {
        debugLog(String(error));
        this.answerArrived(generation, APIResponseWrapper.of('error'));
      },
    );
  }

  /** The search of the current filters, window and page. */
  private searchRequest(): GetEvents {
    const request = this.hooks.createRequest();
    request.countryCode = this.area.countryCode;
    request.page = this.page;
    request.size = pageSize;
    request.localDays = this.window.days;
    return Object.assign(request, this.hooks.filters.search());
  }

  /** The network is back while the feed shows answers kept from an earlier visit: they are fetched anew. */
  private readonly reloadWithNetwork = (): void => {
    void this.reload();
  };

  private redraw(changes: Partial<FeedSnapshot>): void {
    this.fields.change(changes);
    this.hooks.redraw();
  }

  private setReloadWindow(): void {
    // Every reload, not only the first one after the choice, rolls on from a chosen day while its chip is shown.
    const rollingFrom = this.hooks.filters.rollingFrom();
    if (rollingFrom !== undefined || !this.hooks.filters.boundedByDates) this.window.restart(rollingFrom);
  }

  private answerArrived(generation: number, apiResponseModel: APIResponseWrapper): void {
    if (generation !== this.reloadGeneration) {
      debugLog('Dropped an answer to a search sent before the latest reload');
    } else {
      try {
        this.handleResponse(apiResponseModel);
      } catch (error) {
        debugLog(String(error));
        this.handleResponse(APIResponseWrapper.of('error'));
      }
    }
    this.rest.searchAnswered();
  }

  /** Also ends a pending load-more: the list shows its progress while that flag is set. `extra` is drawn with it. */
  private endFeed(extra: Partial<FeedSnapshot> = {}): void {
    this.hasMore = false;
    this.redraw({ isLoading: false, isLoadingMore: false, ...extra });
  }

  private moveWindowOn(): void {
    this.window.moveOn();
    this.page = 0;
  }

  private windowWasEmpty(): void {
    if (this.hooks.filters.boundedByDates) {
      this.window.emptyCount = 0;
      this.batchCount = 0;
      this.endFeed();
    } else if (this.window.growAfterEmpty()) {
      this.batchCount = 0;
      this.hasMore = false;
      this.sendSearch();
    } else {
      this.endFeed();
    }
  }

  /** The paging counters after a page of events; chains the next window while the batch is short. */
  private updateCounters(page: Page | undefined): void {
    if (page === undefined) {
      this.hasMore = false;
      this.fields.change({ isLoadingMore: false });
    } else if (this.page < required(page.totalPages, 'totalPages') - 1) {
      this.hasMore = true;
      this.fields.change({ isLoadingMore: false });
    } else if (page.number === this.page && page.totalPages === this.page + 1 && !this.hooks.filters.boundedByDates) {
      this.moveWindowOn();
      this.batchCount += required(page.totalElements, 'totalElements');
      if (this.batchCount < batchTarget) {
        // The next window is asked for at once; the list asks for nothing meanwhile and shows no progress of its own.
        this.hasMore = false;
        this.window.emptyCount = 0;
        this.sendSearch();
      } else {
        this.hasMore = true;
        this.fields.change({ isLoadingMore: false });
      }
    } else {
      this.fields.change({ isLoadingMore: false });
    }
  }
}
