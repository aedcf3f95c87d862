import { APIModelUtils } from '../../api/APIModelUtils.ts';
import { APIResponseWrapper } from '../../api/data/APIResponseWrapper.ts';
import type { Events } from '../../api/data/Events.ts';
import type { Page } from '../../api/data/Page.ts';
import { GetEvents } from '../../api/GetEvents.ts';
import type { FeedAddress } from '../../base/appAddress.ts';
import { allFilters, Filters } from '../../base/enum.ts';
import { DeviceScreenType, hasPhoneChrome } from '../../constants/enums.ts';
import { CurrentArea } from '../../model/CurrentArea.ts';
import type { Event } from '../../model/entities/Event.ts';
import type { MapCoordinate } from '../../model/MapCoordinate.ts';
import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { offlineBanner, type OfflineBannerState } from '../../utils/OfflineBannerState.ts';
import { SnapshotStore } from '../../utils/SnapshotStore.ts';
import { getCountryCode } from './getCountryCode.ts';
import { idByNameOf } from './idByNameOf.ts';
import type { IdFilter } from './idByNameOf.ts';
import { resolveCountryCode } from './resolveCountryCode.ts';

const pageSize = 50;
/** Windows are chained without the user asking until this many events were counted. */
const batchTarget = 50;
const spikeArrestRetryMilliseconds = 2000;
const maxEmptyWindows = 5;
const emptyWindowGrowthDays = 30;
const horizonDays = 730;
const dayMilliseconds = 24 * 60 * 60 * 1000;
/** The panel's position when an editor opens, until the panel first reports. */
const openingSheetPosition = 0.93;
/** The panel slides out over this time before it is removed. */
const panelCloseMilliseconds = 350;
const panelPositionMilliseconds = 100;

const presetCities: readonly string[] = [
  'Athens',
  'Boston',
  'Cape Town',
  'Chicago',
  'Las Vegas',
  'London',
  'New York',
  'Paris',
  'Prague',
  'Sydney',
  'Toronto',
];

/** At most one of Location, Artist and Venue is chosen: choosing one removes the other two. */
const excludedBy: Partial<Record<Filters, readonly Filters[]>> = {
  [Filters.Location]: [Filters.Artist, Filters.Venue],
  [Filters.Artist]: [Filters.Location, Filters.Venue],
  [Filters.Venue]: [Filters.Location, Filters.Artist],
};

const snapshotKeys = [
  'filterMap',
  'filterTitles',
  'filterOptions',
  'categoryIdByName',
  'venueIdByName',
  'artistIdByName',
  'presetCities',
  'countryCode',
  'currentPosition',
  'events',
  'shownIds',
  'page',
  'isLoading',
  'isLoadingMore',
  'hasMore',
  'batchCount',
  'emptyWindowCount',
  'loadFailure',
  'today',
  'tomorrow',
  'windowStart',
  'windowEnd',
  'dateFilterStart',
  'dateFilterEnd',
  'useDateFilter',
  'isSearching',
  'searchText',
  'searchResults',
  'isMapShown',
  'panelOpen',
  'needsReload',
  'sheetPosition',
  'panelContent',
  'modalContent',
  'editorOpening',
  'sheetAnimationDuration',
  'topInset',
] as const satisfies readonly (keyof EventsScreenState)[];

/** What the view reads: the fields as they were at the last redraw. */
export type EventsScreenSnapshot = Readonly<Pick<EventsScreenState, (typeof snapshotKeys)[number]>>;

type FixedField = 'filterTitles' | 'presetCities' | 'today' | 'tomorrow' | 'sheetAnimationDuration';
type FieldChanges = Partial<Omit<EventsScreenSnapshot, FixedField>>;

/** The fields that only the screen's chrome changes. */
export type ChromeChanges = Pick<FieldChanges, 'isMapShown' | 'panelOpen' | 'sheetPosition' | 'panelContent' | 'topInset'>;

/** Why the last search of the feed ended it: a failed search, or the service's daily quota used up. */
export type FeedFailure = 'error' | 'quota';

export interface EventsScreenDependencies {
  /** Makes the request of one event search. */
  createRequest: () => GetEvents;
  /** Where the feed tells that it shows answers kept from an earlier visit. */
  offlineBanner: OfflineBannerState;
  /** Where the device's position comes from; the feed searches without one until it answers. */
  currentArea: Pick<CurrentArea, 'getCurrentLocation'>;
  /** The country code of the user's area when there is no position yet. */
  resolveCountryCode: (position: MapCoordinate | undefined) => Promise<string>;
}

/** The name the feed reports its kept answers under. */
const feedPart = 'feed';

function offer(
  options: Map<Filters, readonly string[]>,
  kind: Filters,
  name: string | undefined,
  id: string | undefined,
  idByName: Map<string, string>,
): void {
  const offered = options.get(kind) ?? [];
  if (name === undefined || name === '' || offered.includes(name)) return;
  options.set(kind, [...offered, name]);
  idByName.set(name, id ?? '');
}

/** The chip of the chosen days: "4 JULY", "4 JULY - 12 JULY", and with the years when the range crosses one. */
function dateLabel(start: Date | undefined, end: Date | undefined): string {
  const withYears = start !== undefined && end !== undefined && start.getFullYear() !== end.getFullYear();
  return [start, end]
    .filter((date) => date !== undefined)
    .map((date) => (withYears ? DateTimeUtils.dayMonthYearLabel(date) : DateTimeUtils.dayMonthFormat(date)).toUpperCase())
    .join(' - ');
}

function required(value: number | undefined, name: string): number {
  if (value === undefined) throw new TypeError(`The page record has no ${name}`);
  return value;
}

/**
 * The state of the events screen: the feed, its filters and day windows, the paging counters and the search mode.
 * A redraw changes fields and then notifies the subscribers once; the view reads `getSnapshot()`.
 */
export class EventsScreenState {
  filterMap: ReadonlyMap<Filters, readonly string[]> = new Map();
  readonly filterTitles: ReadonlyMap<Filters, string> = new Map(allFilters.map((kind) => [kind, kind]));
  filterOptions: ReadonlyMap<Filters, readonly string[]> = new Map(allFilters.map((kind) => [kind, []]));
  /** Name → id of the names offered or chosen; replaced, never changed in place, as the snapshot holds them. */
  categoryIdByName: ReadonlyMap<string, string> = new Map();
  venueIdByName: ReadonlyMap<string, string> = new Map();
  artistIdByName: ReadonlyMap<string, string> = new Map();
  readonly presetCities = presetCities;
  countryCode = '';
  currentPosition: MapCoordinate | undefined;
  events: readonly Event[] = [];
  shownIds: ReadonlySet<string> = new Set();
  page = 0;
  isLoading = true;
  isLoadingMore = false;
  hasMore = true;
  batchCount = 0;
  emptyWindowCount = 0;
  /** Set when the feed ended on a failure rather than on its end; the view tells it and offers to try again. */
  loadFailure: FeedFailure | undefined;
  readonly today = DateTimeUtils.currentDayDateTimeNow;
  readonly tomorrow = DateTimeUtils.addLocalDays(this.today, 1);
  windowStart = this.today;
  windowEnd = this.tomorrow;
  dateFilterStart: Date | undefined;
  dateFilterEnd: Date | undefined;
  useDateFilter = false;
  isSearching = false;
  searchText = '';
  searchResults: readonly Event[] = [];
  isMapShown = false;
  panelOpen = false;
  needsReload = false;
  sheetPosition = 0;
  /** The kind whose editor the tablet and desktop panel shows; the view builds the editor for it. */
  panelContent: Filters | undefined;
  /** The kind whose editor the phone's modal sheet shows, while it is open. */
  modalContent: Filters | undefined;
  /**
   * Counts editor openings: each opened editor starts anew, and a report of an earlier panel must not close or move
   * the one opened since.
   */
  editorOpening = 0;
  readonly sheetAnimationDuration = 400;
  topInset = 40;

  private readonly createRequest: () => GetEvents;
  private readonly offlineBanner: OfflineBannerState;
  private readonly currentArea: Pick<CurrentArea, 'getCurrentLocation'>;
  private readonly resolveCode: (position: MapCoordinate | undefined) => Promise<string>;
  private searchesInFlight = 0;
  private settledListeners: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Declared after every field of the snapshot, so that the first one holds their first values. */
  private readonly store = new SnapshotStore<EventsScreenSnapshot>(this.takeSnapshot());
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;
  private shown = false;
  /** Counts reloads: an answer or retry that belongs to an earlier reload is dropped. */
  private reloadGeneration = 0;
  /** The country code resolution while it is pending, shared by the early first search and the reload. */
  private countryCodeResolution: Promise<void> | undefined;
  private searchSent = false;

  constructor({
    createRequest = () => new GetEvents(),
    offlineBanner: kept = offlineBanner,
    currentArea = CurrentArea.instance,
    resolveCountryCode: resolveCode = resolveCountryCode,
  }: Partial<EventsScreenDependencies> = {}) {
    this.createRequest = createRequest;
    this.offlineBanner = kept;
    this.currentArea = currentArea;
    this.resolveCode = resolveCode;
  }

  /**
   * Resolves once the feed's first load has come to rest: shown and no search, retry or chained window pending, so
   * that what it shows can be drawn as it is.
   */
  whenSettled(): Promise<void> {
    return new Promise((resolve) => {
      this.settledListeners.push(resolve);
      this.tellIfSettled();
    });
  }

  /** Once when the screen is first shown; again after `dispose` (a remount). */
  firstShown(): void {
    if (this.shown) return;
    this.shown = true;
    this.windowStart = this.today;
    this.windowEnd = this.tomorrow;
    this.later(0, () => void this._getEvents());
    const offered = this.filterOptions.get(Filters.Location) ?? [];
    const cities = [...offered, ...presetCities.filter((city) => !offered.includes(city))];
    this.filterOptions = new Map(this.filterOptions).set(Filters.Location, cities);
  }

  /** The screen's environment changed (size, locale …): a known position is asked for again. */
  environmentChanged(): void {
    if (this.currentPosition !== undefined) this.startLocationRequest();
  }

  /** Stops timers and drops the answers still pending. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.reloadGeneration += 1;
    this.shown = false;
    this.offlineBanner.cleared(feedPart);
  }

  /** Stores the device position and the country code geocoded from it; fails with the location service's error. */
  async getCurrentLocation(): Promise<void> {
    const position = await this.currentArea.getCurrentLocation();
    debugLog(`Current Location ${position.toString()}`);
    this.currentPosition = position;
    this.countryCode = await getCountryCode(position);
  }

  /** Starts the feed anew from the first page of the first window. */
  async _getEvents(): Promise<void> {
    this.reloadGeneration += 1;
    const generation = this.reloadGeneration;
    this.redraw({
      isLoading: true,
      hasMore: false,
      isLoadingMore: false,
      batchCount: 0,
      emptyWindowCount: 0,
      loadFailure: undefined,
      events: [],
      shownIds: new Set(),
      page: 0,
    });
    this.offlineBanner.cleared(feedPart);
    if (this.currentPosition === undefined) this.startLocationRequest();
    if (this.countryCode === '') {
      await this.resolveCountryCode();
      // A reload started meanwhile has taken over; two reloads searching at once would mix their pages.
      if (generation !== this.reloadGeneration) return;
    }
    this.setReloadWindow();
    debugLog(`Country Code ${this.countryCode}`);
    this._getEventsFromTM();
  }

  /**
   * Before the screen is first shown: resolves the country code and starts the exchange of the first search, so that
   * its answer is on its way while the page starts. The first reload then sends the same search and takes that answer.
   */
  async prefetchFirstSearch(): Promise<void> {
    if (this.countryCode === '') await this.resolveCountryCode();
    if (this.searchSent) return;
    this.setReloadWindow();
    await this.searchRequest().prefetch();
  }

  /** Sends one event search for the current filters, window and page. */
  _getEventsFromTM(): void {
    const request = this.searchRequest();
    const generation = this.reloadGeneration;
    this.searchSent = true;
    this.searchesInFlight += 1;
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
    const request = this.createRequest();
    request.countryCode = this.countryCode;
    const locations = this.filterMap.get(Filters.Location);
    if (locations !== undefined && locations.length > 0) request.locations = [...locations];
    request.page = this.page;
    request.size = pageSize;
    if (this.useDateFilter) {
      // A chosen range runs from the beginning of its first day to the end of its last one.
      request.startDate = this.dateFilterStart && DateTimeUtils.dateOnlyForTM(this.dateFilterStart);
      request.endDate = this.dateFilterEnd && DateTimeUtils.addLocalDays(this.dateFilterEnd, 1);
    } else {
      request.startDate = this.windowStart;
      request.endDate = this.windowEnd;
    }
    request.venueIds = this.chosenIds(Filters.Venue);
    request.attractionIds = this.chosenIds(Filters.Artist);
    request.classificationIds = this.chosenIds(Filters.Category);
    return request;
  }

  /** Acts on the outcome of one search: retry, stop, move the window on, or show the page. */
  _handleResponse({ apiResponseModel }: { apiResponseModel: APIResponseWrapper }): void {
    const { outcome } = apiResponseModel;
    switch (outcome.kind) {
      case 'spikeArrest': {
        const generation = this.reloadGeneration;
        this.later(spikeArrestRetryMilliseconds, () => {
          if (generation === this.reloadGeneration) this._getEventsFromTM();
        });
        return;
      }
      case 'quota':
        this.endFeed({ loadFailure: 'quota' });
        return;
      case 'pagingLimit':
        if (this.useDateFilter) {
          this.endFeed();
        } else {
          this.moveWindowOn();
          this.emptyWindowCount = 0;
          this._getEventsFromTM();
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
          if (outcome.keptAt !== undefined) this.offlineBanner.showing(feedPart, outcome.keptAt, this.reloadWithNetwork);
          this._displayEvents(outcome.events);
        }
        return;
    }
  }

  /** Appends the page's events not shown yet, and offers the venue, artist and category names met in it. */
  _displayEvents(records: readonly Events[]): void {
    const filterOptions = new Map(this.filterOptions);
    const ids = this.idMapCopies();
    const shownIds = new Set(this.shownIds);
    const batch: Event[] = [];
    for (const record of records) {
      const venue = record.embedded?.venues?.[0];
      const artist = record.embedded?.attractions?.[0];
      const segment = artist?.classifications?.[0]?.segment;
      const category = segment?.id !== undefined && segment.name !== undefined ? segment : undefined;
      offer(filterOptions, Filters.Venue, venue?.name, venue?.id, ids.venueIdByName);
      offer(filterOptions, Filters.Artist, artist?.name, artist?.id, ids.artistIdByName);
      offer(filterOptions, Filters.Category, category?.name, category?.id, ids.categoryIdByName);
      const event = APIModelUtils.getEvent(record);
      if (event === undefined) continue;
      // Only events of the same id are the same event; those without an id are all shown.
      if (event.id !== undefined) {
        if (shownIds.has(event.id)) continue;
        shownIds.add(event.id);
      }
      batch.push(event);
    }
    this.redraw({ filterOptions, ...ids, shownIds, events: [...this.events, ...batch], isLoading: false });
    debugLog(`Events####length ${batch.length}`);
  }

  /** The list nears its end: the next page, or the next window once a batch was counted. */
  _getMoreEvents(): void {
    if (!this.hasMore || this.isLoadingMore) return;
    this.redraw({ isLoadingMore: true });
    if (this.batchCount < batchTarget) {
      this.page += 1;
    } else {
      this.batchCount = 0;
      this.page = 0;
    }
    this._getEventsFromTM();
  }

  /**
   * "Try again" after a failure: with nothing shown the feed is reloaded; otherwise the search that failed is sent
   * again, since every step before a search has already moved the page or window on for it.
   */
  readonly retryAfterFailure = (): void => {
    if (this.loadFailure === undefined) return;
    if (this.events.length === 0) {
      void this._getEvents();
      return;
    }
    this.redraw({ loadFailure: undefined, isLoadingMore: true });
    this._getEventsFromTM();
  };

  /** The network is back while the feed shows answers kept from an earlier visit: they are fetched anew. */
  private readonly reloadWithNetwork = (): void => {
    void this._getEvents();
  };

  /** The phone's modal filter sheet has closed. */
  readonly _closeModal = (): void => {
    this.redraw({ modalContent: undefined, panelOpen: false, sheetPosition: 0 });
    debugLog('modal closed');
    this.reloadIfNeeded();
  };

  /** Every answer of the screen's search fields. */
  readonly onSearchResults = (text: string, results?: readonly Event[]): void => {
    this.redraw({ searchResults: results ?? [], searchText: text, isSearching: text !== '' });
  };

  /** Search mode ends: Back, Cancel or Escape. */
  readonly leaveSearch = (): void => {
    this.redraw({ isSearching: false, searchText: '', searchResults: [] });
  };

  /** The "Search" entry of the add menu. */
  readonly startSearch = (): void => {
    this.redraw({ isSearching: true, searchText: ' ' });
  };

  /**
   * The filters and view of an address the screen opens at, before it is first shown. Names arrive with their
   * ids, as the search sends ids and no loaded event has offered them yet.
   */
  readonly openAddress = (feed: FeedAddress): void => {
    const filterMap = new Map<Filters, readonly string[]>();
    const filterOptions = new Map(this.filterOptions);
    const ids = this.idMapCopies();
    const changes: FieldChanges = { filterMap, filterOptions, ...ids, isMapShown: feed.isMapShown };
    for (const filter of feed.filters) {
      if (filter.kind === Filters.Location) {
        filterMap.set(filter.kind, [...filter.values]);
      } else if (filter.kind === Filters.Date) {
        Object.assign(changes, { dateFilterStart: filter.start, dateFilterEnd: filter.end, useDateFilter: true });
        filterMap.set(filter.kind, [dateLabel(filter.start, filter.end)]);
      } else {
        const idByName = idByNameOf(ids, filter.kind);
        for (const { name, id } of filter.values) {
          offer(filterOptions, filter.kind, name, id, idByName);
          idByName.set(name, id);
        }
        filterMap.set(filter.kind, filter.values.map(({ name }) => name));
      }
    }
    this.redraw(changes);
  };

  /** The values chosen in the category sheet for a kind (the full list after every toggle). */
  readonly chooseFilterValues = (kind: Exclude<Filters, Filters.Date>, values: readonly string[]): void => {
    const filterMap = new Map(this.filterMap);
    if (values.length > 0) {
      for (const other of excludedBy[kind] ?? []) filterMap.delete(other);
      filterMap.set(kind, [...values]);
    } else if (!filterMap.delete(kind)) {
      return;
    }
    this.redraw({ filterMap, needsReload: true });
  };

  /** The id of a name chosen in the category sheet, as its search listed it. */
  readonly recordFilterId = (kind: IdFilter, name: string, id: string): void => {
    const known = idByNameOf(this, kind);
    if (known.get(name) === id) return;
    const ids = this.idMapCopies();
    idByNameOf(ids, kind).set(name, id);
    this.redraw(ids);
  };

  /** The days chosen in a date sheet; either may be absent, which keeps the day chosen before. */
  readonly chooseDates = (start: Date | undefined, end: Date | undefined, device?: DeviceScreenType): void => {
    if (device === DeviceScreenType.Desktop) {
      debugLog(`Start Date::${String(start ?? null)}`);
      debugLog(`End Date::${String(end ?? null)}`);
    }
    const dateFilterStart = start ?? this.dateFilterStart;
    const dateFilterEnd = end ?? this.dateFilterEnd;
    const filterMap = new Map(this.filterMap);
    let useDateFilter = this.useDateFilter;
    if (dateFilterStart === undefined && dateFilterEnd === undefined) {
      if (filterMap.delete(Filters.Date)) useDateFilter = false;
    } else {
      filterMap.set(Filters.Date, [dateLabel(dateFilterStart, dateFilterEnd)]);
      useDateFilter = true;
    }
    this.redraw({ dateFilterStart, dateFilterEnd, filterMap, useDateFilter, needsReload: true });
  };

  /** A chip's clear control: removes the value at `index` of `kind` and reloads at once. */
  readonly clearFilterValue = (kind: Filters, index: number): void => {
    const values = this.filterMap.get(kind);
    if (values === undefined || !Number.isInteger(index) || index < 0 || index >= values.length) {
      debugLog(`No ${kind} filter value at ${index}`);
      return;
    }
    const rest = values.filter((_value, position) => position !== index);
    const filterMap = new Map(this.filterMap);
    const changes: FieldChanges = { filterMap };
    if (rest.length > 0) {
      filterMap.set(kind, rest);
    } else {
      filterMap.delete(kind);
      if (kind === Filters.Date) Object.assign(changes, { useDateFilter: false, dateFilterStart: undefined, dateFilterEnd: undefined });
    }
    this.redraw(changes);
    void this._getEvents();
  };

  /** The category sheet's search was submitted. No redraw of its own, so a tablet's panel stays until the next one. */
  readonly filterSearchSubmitted = (): void => {
    this.panelOpen = false;
    this.sheetPosition = 0;
    this.reloadIfNeeded();
  };

  /** Opens the editor of a kind: the phone's modal sheet shows it; on other classes the panel does. */
  readonly openFilterEditor = (kind: Filters, device: DeviceScreenType): void => {
    const onPhone = hasPhoneChrome(device);
    this.redraw({
      panelOpen: true,
      sheetPosition: openingSheetPosition,
      panelContent: onPhone ? this.panelContent : kind,
      modalContent: onPhone ? kind : this.modalContent,
      editorOpening: this.editorOpening + 1,
    });
  };

  /**
   * The tablet and desktop panel's report of its position: 0 closes it once it has slid out, any other position
   * is taken a moment later. A change of the filters reloads the feed at once.
   */
  readonly panelPositionChanged = (position: number): void => {
    const generation = this.editorOpening;
    const closed = position === 0;
    const changes: ChromeChanges = closed ? { panelOpen: false, sheetPosition: 0 } : { sheetPosition: position };
    this.later(closed ? panelCloseMilliseconds : panelPositionMilliseconds, () => {
      if (generation === this.editorOpening) this.redraw(changes);
    });
    this.reloadIfNeeded();
  };

  /** The tablet and desktop panel has closed. */
  readonly closePanel = (): void => {
    this.redraw({ panelOpen: false, sheetPosition: 0 });
    this.reloadIfNeeded();
  };

  /** A redraw of the fields that only the chrome changes. */
  readonly update = (changes: ChromeChanges): void => {
    this.redraw(changes);
  };

  private redraw(changes: FieldChanges): void {
    Object.assign(this, changes);
    this.store.set(this.takeSnapshot());
  }

  private takeSnapshot(): EventsScreenSnapshot {
    return Object.freeze(Object.fromEntries(snapshotKeys.map((key) => [key, this[key]]))) as EventsScreenSnapshot;
  }

  /** Copies of the three name → id maps, to change and then draw in place of the snapshot's. */
  private idMapCopies(): Record<'categoryIdByName' | 'venueIdByName' | 'artistIdByName', Map<string, string>> {
    return {
      categoryIdByName: new Map(this.categoryIdByName),
      venueIdByName: new Map(this.venueIdByName),
      artistIdByName: new Map(this.artistIdByName),
    };
  }

  private later(milliseconds: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
      // A timer that started nothing (a retry of an earlier reload) may have been the last thing the feed waited for.
      this.tellIfSettled();
    }, milliseconds);
    this.timers.add(timer);
  }

  private resolveCountryCode(): Promise<void> {
    this.countryCodeResolution ??= this.resolveCode(this.currentPosition)
      .then((code) => {
        this.countryCode = code;
      })
      .finally(() => {
        this.countryCodeResolution = undefined;
      });
    return this.countryCodeResolution;
  }

  private startLocationRequest(): void {
    this.getCurrentLocation().catch((error: unknown) => {
      debugLog(String(error));
    });
  }

  private reloadIfNeeded(): void {
    if (!this.needsReload) return;
    this.needsReload = false;
    void this._getEvents();
  }

  private setReloadWindow(): void {
    if (this.dateFilterStart !== undefined && this.dateFilterEnd === undefined) {
      // Tested before useDateFilter, which this step clears: every reload, not only the first one after the choice,
      // rolls on from the chosen day while its chip is shown.
      this.useDateFilter = false;
      this.windowStart = DateTimeUtils.dateOnlyForTM(this.dateFilterStart);
      this.windowEnd = DateTimeUtils.addLocalDays(this.windowStart, 1);
    } else if (!this.useDateFilter) {
      this.windowStart = this.today;
      this.windowEnd = this.tomorrow;
    }
  }

  /**
   * The ids of the chosen names of a kind. A name without an id (or with an empty one) is left out and logged:
   * an empty item would reach the service as a blank id.
   */
  private chosenIds(kind: IdFilter): string[] | undefined {
    const idByName = idByNameOf(this, kind);
    const names = this.filterMap.get(kind) ?? [];
    const ids: string[] = [];
    for (const name of names) {
      const id = idByName.get(name);
      if (id === undefined || id === '') debugLog(`No ${kind} id for "${name}"; it is left out of the search`);
      else ids.push(id);
    }
    return ids.length > 0 ? ids : undefined;
  }

  private answerArrived(generation: number, apiResponseModel: APIResponseWrapper): void {
    this.searchesInFlight -= 1;
    if (generation !== this.reloadGeneration) {
      debugLog('Dropped an answer to a search sent before the latest reload');
      this.tellIfSettled();
      return;
    }
    try {
      this._handleResponse({ apiResponseModel });
    } catch (error) {
      debugLog(String(error));
      this._handleResponse({ apiResponseModel: APIResponseWrapper.of('error') });
    }
    this.tellIfSettled();
  }

  private tellIfSettled(): void {
    if (!this.shown || this.isLoading || this.searchesInFlight > 0 || this.timers.size > 0) return;
    const listeners = this.settledListeners;
    this.settledListeners = [];
    for (const listener of listeners) listener();
  }

  /** Also ends a pending load-more: the list shows its progress while that flag is set. `extra` is drawn with it. */
  private endFeed(extra: FieldChanges = {}): void {
    this.redraw({ isLoading: false, hasMore: false, isLoadingMore: false, ...extra });
  }

  /** Window advance: the next day, from the beginning of the day on which the window ended to the next midnight. */
  private moveWindowOn(): void {
    this.windowStart = DateTimeUtils.dateOnlyForTM(this.windowEnd);
    this.windowEnd = DateTimeUtils.addLocalDays(this.windowStart, 1);
    this.page = 0;
  }

  private windowWasEmpty(): void {
    if (this.useDateFilter) {
      this.endFeed({ emptyWindowCount: 0, batchCount: 0 });
      return;
    }
    if (this.emptyWindowCount >= maxEmptyWindows) {
      this.endFeed();
      return;
    }
    this.emptyWindowCount += 1;
    this.windowStart = DateTimeUtils.dateOnlyForTM(this.windowEnd);
    this.windowEnd = DateTimeUtils.addLocalDays(this.windowStart, this.emptyWindowCount * emptyWindowGrowthDays);
    const daysAhead = Math.trunc((this.windowEnd.getTime() - Date.now()) / dayMilliseconds);
    if (daysAhead <= horizonDays) {
      this.batchCount = 0;
      this.hasMore = false;
      this._getEventsFromTM();
    } else {
      this.emptyWindowCount = maxEmptyWindows;
      this.endFeed();
    }
  }

  /** The paging counters after a page of events; chains the next window while the batch is short. */
  private updateCounters(page: Page | undefined): void {
    if (page === undefined) {
      this.hasMore = false;
      this.isLoadingMore = false;
    } else if (this.page < required(page.totalPages, 'totalPages') - 1) {
      this.hasMore = true;
      this.isLoadingMore = false;
    } else if (page.number === this.page && page.totalPages === this.page + 1 && !this.useDateFilter) {
      this.moveWindowOn();
      this.batchCount += required(page.totalElements, 'totalElements');
      if (this.batchCount < batchTarget) {
        // The next window is asked for at once; the list asks for nothing meanwhile and shows no progress of its own.
        this.hasMore = false;
        this.emptyWindowCount = 0;
        this._getEventsFromTM();
      } else {
        this.hasMore = true;
        this.isLoadingMore = false;
      }
    } else {
      this.isLoadingMore = false;
    }
  }
}
