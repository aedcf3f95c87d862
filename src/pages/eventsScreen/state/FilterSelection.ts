import type { Events } from '../../../api/data/Events.ts';
import type { LocalDays } from '../../../api/GetEvents.ts';
import type { FeedAddress } from '../../../base/appAddress.ts';
import { allFilters, Filters } from '../../../base/enum.ts';
import { DeviceScreenType } from '../../../constants/enums.ts';
import { nearMeLabel } from '../../../model/nearMe.ts';
import type { DistanceUnit } from '../../../model/nearMe.ts';
import { DateTimeUtils } from '../../../utils/DateTimeUtils.ts';
import { debugLog } from '../../../utils/debugLog.ts';
import { ViewFields } from './ViewFields.ts';

/** The kinds of filter whose chosen names are searched, and kept in the address, by their ids. */
export type IdFilter = Filters.Category | Filters.Artist | Filters.Venue;

/** The ids of the names offered or chosen, by kind; replaced, never changed in place, as a drawn snapshot holds them. */
export type FilterIds = ReadonlyMap<IdFilter, ReadonlyMap<string, string>>;

const presetCities: readonly string[] = ['Athens', 'Boston', 'Cape Town', 'Chicago', 'Las Vegas', 'London', 'New York', 'Paris', 'Prague', 'Sydney', 'Toronto'];

/** At most one of Location, Artist and Venue is chosen: choosing one removes the other two. */
const excludedBy: Partial<Record<Filters, readonly Filters[]>> = {
  [Filters.Location]: [Filters.Artist, Filters.Venue],
  [Filters.Artist]: [Filters.Location, Filters.Venue],
  [Filters.Venue]: [Filters.Location, Filters.Artist],
};

/** What the view reads of the chosen filters. */
export interface FilterSnapshot {
  /** The chosen values of each kind, in the order of the chips. */
  filterMap: ReadonlyMap<Filters, readonly string[]>;
  /** The names each kind's sheet offers: the preset cities, and the names met in the feed or given by the address. */
  filterOptions: ReadonlyMap<Filters, readonly string[]>;
  filterIds: FilterIds;
  dateFilterStart: Date | undefined;
  dateFilterEnd: Date | undefined;
  /** Whether the chosen days bound the searches, in place of the feed's rolling day windows. */
  useDateFilter: boolean;
}

/**
 * The inputs of a search of the feed that come from its filters; the days only while the chosen ones bound it, and a
 * point with a radius in place of the cities while "Near me" is on.
 */
export interface FilterSearch {
  locations?: string[];
  geoPoint?: string;
  radius?: number;
  unit?: DistanceUnit;
  localDays?: LocalDays;
  venueIds?: string[];
  attractionIds?: string[];
  classificationIds?: string[];
}

/** The chip of the chosen days: "4 JULY", "4 JULY - 12 JULY", and with the years when the range crosses one. */
function dateLabel(start: Date | undefined, end: Date | undefined): string {
  const withYears = start !== undefined && end !== undefined && start.getFullYear() !== end.getFullYear();
  return [start, end]
    .filter((date) => date !== undefined)
    .map((date) => (withYears ? DateTimeUtils.dayMonthYearLabel(date) : DateTimeUtils.dayMonthFormat(date)).toUpperCase())
    .join(' - ');
}

/** The names offered and their ids while one change is made, drawn together when it is done. */
class Offering {
  readonly options: Map<Filters, readonly string[]>;
  private readonly ids: Map<IdFilter, Map<string, string>>;

  constructor({ filterOptions, filterIds }: Pick<FilterSnapshot, 'filterOptions' | 'filterIds'>) {
    this.options = new Map(filterOptions);
    this.ids = new Map([...filterIds].map(([kind, idByName]) => [kind, new Map(idByName)]));
  }

  /** Offers a name of a kind with its id, unless it is offered already: the first id met stays. */
  offer(kind: IdFilter, name: string | undefined, id: string | undefined): void {
    const offered = this.options.get(kind) ?? [];
    if (name === undefined || name === '' || offered.includes(name)) return;
    this.options.set(kind, [...offered, name]);
    this.setId(kind, name, id ?? '');
  }

  setId(kind: IdFilter, name: string, id: string): void {
    const idByName = this.ids.get(kind) ?? new Map<string, string>();
    this.ids.set(kind, idByName.set(name, id));
  }

  get fields(): Pick<FilterSnapshot, 'filterOptions' | 'filterIds'> {
    return { filterOptions: this.options, filterIds: this.ids };
  }
}

/** The filters chosen on the screen: values of each kind in the order of the chips, the days, and the names offered. */
export class FilterSelection {
  private readonly fields = new ViewFields<FilterSnapshot>({
    filterMap: new Map(),
    filterOptions: new Map([...allFilters.map((kind): [Filters, readonly string[]] => [kind, []]), [Filters.Location, presetCities]]),
    filterIds: new Map(),
    dateFilterStart: undefined,
    dateFilterEnd: undefined,
    useDateFilter: false,
  });
  /** Set by a choice made in an editor: the feed reloads for it once the editor closes. */
  private changedSinceReload = false;

  get snapshot(): Readonly<FilterSnapshot> {
    return this.fields.current;
  }

  /** Whether a choice made since the last reload waits for the editor to close. */
  get needsReload(): boolean {
    return this.changedSinceReload;
  }

  /** Whether the feed is to reload for the choices made in an editor; asking clears it. */
  takeReloadNeed(): boolean {
    const needed = this.changedSinceReload;
    this.changedSinceReload = false;
    return needed;
  }

  /** The id of a chosen or offered name; undefined when none was met. */
  idOf(kind: IdFilter, name: string): string | undefined {
    return this.fields.current.filterIds.get(kind)?.get(name);
  }

  /**
   * The filters of an address the screen opens at, before it is first shown. Names arrive with their ids, as the
   * search sends ids and no loaded event has offered them yet.
   */
  openAddress(feed: FeedAddress): void {
    const filterMap = new Map<Filters, readonly string[]>();
    const offering = new Offering(this.fields.current);
    const changes: Partial<FilterSnapshot> = { filterMap };
    for (const filter of feed.filters) {
      if (filter.kind === Filters.Location) {
        filterMap.set(filter.kind, filter.near ? [nearMeLabel(filter.near)] : [...filter.values]);
      } else if (filter.kind === Filters.Date) {
        Object.assign(changes, { dateFilterStart: filter.start, dateFilterEnd: filter.end, useDateFilter: true });
        filterMap.set(filter.kind, [dateLabel(filter.start, filter.end)]);
      } else {
        for (const { name, id } of filter.values) {
          offering.offer(filter.kind, name, id);
          offering.setId(filter.kind, name, id);
        }
        filterMap.set(
          filter.kind,
          filter.values.map(({ name }) => name),
        );
      }
    }
    this.fields.change({ ...changes, ...offering.fields });
  }

  /** Offers the venue, artist and category names met in a page of the feed. */
  namesMet(records: readonly Events[]): void {
    const offering = new Offering(this.fields.current);
    for (const record of records) {
      const venue = record.embedded?.venues?.[0];
      const artist = record.embedded?.attractions?.[0];
      const segment = artist?.classifications?.[0]?.segment;
      const category = segment?.id !== undefined && segment.name !== undefined ? segment : undefined;
      offering.offer(Filters.Venue, venue?.name, venue?.id);
      offering.offer(Filters.Artist, artist?.name, artist?.id);
      offering.offer(Filters.Category, category?.name, category?.id);
    }
    this.fields.change(offering.fields);
  }

  /** The values chosen in the category sheet for a kind (the full list after every toggle); false when nothing changed. */
  chooseValues(kind: Exclude<Filters, Filters.Date>, values: readonly string[]): boolean {
    const filterMap = new Map(this.fields.current.filterMap);
    if (values.length > 0) {
      for (const other of excludedBy[kind] ?? []) filterMap.delete(other);
      filterMap.set(kind, [...values]);
    } else if (!filterMap.delete(kind)) {
      return false;
    }
    this.fields.change({ filterMap });
    this.changedSinceReload = true;
    return true;
  }

  /** The id of a name chosen in the category sheet, as its search listed it; false when it was known already. */
  recordId(kind: IdFilter, name: string, id: string): boolean {
    if (this.idOf(kind, name) === id) return false;
    const offering = new Offering(this.fields.current);
    offering.setId(kind, name, id);
    this.fields.change({ filterIds: offering.fields.filterIds });
    return true;
  }

  /** The days chosen in a date sheet; either may be absent, which keeps the day chosen before. */
  chooseDates(start: Date | undefined, end: Date | undefined, device?: DeviceScreenType): void {
    if (device === DeviceScreenType.Desktop) {
      debugLog(`Start Date::${String(start ?? null)}`);
      debugLog(`End Date::${String(end ?? null)}`);
    }
    const current = this.fields.current;
    const dateFilterStart = start ?? current.dateFilterStart;
    const dateFilterEnd = end ?? current.dateFilterEnd;
    const filterMap = new Map(current.filterMap);
    let useDateFilter = current.useDateFilter;
    if (dateFilterStart === undefined && dateFilterEnd === undefined) {
      if (filterMap.delete(Filters.Date)) useDateFilter = false;
    } else {
      filterMap.set(Filters.Date, [dateLabel(dateFilterStart, dateFilterEnd)]);
      useDateFilter = true;
    }
    this.fields.change({ dateFilterStart, dateFilterEnd, filterMap, useDateFilter });
    this.changedSinceReload = true;
  }

  /** A chip's clear control: removes the value at `index` of `kind`; false (logged) when there is no such value. */
  clearValue(kind: Filters, index: number): boolean {
    const values = this.fields.current.filterMap.get(kind);
    if (values === undefined || !Number.isInteger(index) || index < 0 || index >= values.length) {
      debugLog(`No ${kind} filter value at ${index}`);
      return false;
    }
    const rest = values.filter((_value, position) => position !== index);
    const filterMap = new Map(this.fields.current.filterMap);
    const changes: Partial<FilterSnapshot> = { filterMap };
    if (rest.length > 0) {
      filterMap.set(kind, rest);
    } else {
      filterMap.delete(kind);
      if (kind === Filters.Date) Object.assign(changes, { useDateFilter: false, dateFilterStart: undefined, dateFilterEnd: undefined });
    }
    this.fields.change(changes);
    return true;
  }

  /**
   * At a reload: the single chosen day the feed's windows roll on from, day by day, while its chip is shown; the
   * chosen days then no longer bound the searches. Undefined for a range, or with no day chosen.
   */
  rollingFrom(): Date | undefined {
    const { dateFilterStart, dateFilterEnd } = this.fields.current;
    if (dateFilterStart === undefined || dateFilterEnd !== undefined) return undefined;
    this.fields.change({ useDateFilter: false });
    return dateFilterStart;
  }

  /** The inputs of the next search that come from the filters. */
  search(): FilterSearch {
    const { filterMap, useDateFilter, dateFilterStart, dateFilterEnd } = this.fields.current;
    const search: FilterSearch = {
      venueIds: this.chosenIds(Filters.Venue),
      attractionIds: this.chosenIds(Filters.Artist),
      classificationIds: this.chosenIds(Filters.Category),
    };
    const locations = filterMap.get(Filters.Location);
    if (locations !== undefined && locations.length > 0) search.locations = [...locations];
    if (useDateFilter) {
      // A chosen range is its whole days; a side not chosen is today, or a year after it.
      const today = DateTimeUtils.currentDayDateTimeNow;
      search.localDays = { first: dateFilterStart ?? today, last: dateFilterEnd ?? DateTimeUtils.addLocalDays(today, 365) };
    }
    return search;
  }

  /**
   * The ids of the chosen names of a kind. A name without an id (or with an empty one) is left out and logged: an
   * empty item would reach the service as a blank id.
   */
  private chosenIds(kind: IdFilter): string[] | undefined {
    const ids: string[] = [];
    for (const name of this.fields.current.filterMap.get(kind) ?? []) {
      const id = this.idOf(kind, name);
      if (id === undefined || id === '') debugLog(`No ${kind} id for "${name}"; it is left out of the search`);
      else ids.push(id);
    }
    return ids.length > 0 ? ids : undefined;
  }
}
