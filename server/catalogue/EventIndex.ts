import type { CatalogueAttraction, CatalogueEvent, CatalogueVenue } from './catalogueTypes.ts';
import { coordinatesOf, distanceFrom, isWithin, type NearArea } from './NearArea.ts';

/** Small whole numbers for the distinct values of a field, so that filters are table look-ups. */
class Codes {
  private readonly codes = new Map<string, number>();

  code(key: string): number {
    let code = this.codes.get(key);
    if (code === undefined) {
      code = this.codes.size;
      this.codes.set(key, code);
    }
    return code;
  }

  find(key: string): number | undefined {
    return this.codes.get(key);
  }

  get size(): number {
    return this.codes.size;
  }

  /** A table over the codes, set where a wanted key has a code. */
  mask(keys: Iterable<string>): Uint8Array {
    const mask = new Uint8Array(this.codes.size);
    for (const key of keys) {
      const code = this.codes.get(key);
      if (code !== undefined) mask[code] = 1;
    }
    return mask;
  }
}

/** Events indexed per build step. */
const stepSize = 10_000;
/** No zone's clock runs more than 14 hours from UTC: a wall clock reading lies within this of its instant. */
const widestOffsetMs = 14 * 3_600_000;

/** `distance,asc` orders by the distance from the filter's `near` centre (then by date); without one, by date. */
export type EventOrder = 'date,asc' | 'date,desc' | 'name,asc' | 'name,desc' | 'distance,asc';

export interface EventFilter {
  /** Window on the start instant (milliseconds), the start included and the end not. */
  from?: number;
  to?: number;
  /** Window on the local start time at the venue, as a UTC reading of that wall clock (milliseconds), both ends included. */
  localFrom?: number;
  localTo?: number;
  ids?: ReadonlySet<string>;
  countryCode?: string;
  /** Folded city names. */
  cities?: ReadonlySet<string>;
  venueIds?: ReadonlySet<string>;
  attractionIds?: ReadonlySet<string>;
  /** Segment, genre or sub-genre ids. */
  classificationIds?: ReadonlySet<string>;
  /** A folded text found in the event's, its venue's or one of its performers' names. */
  keyword?: string;
  /** Events whose venue (or place) lies in this circle; those without a position never do. */
  near?: NearArea;
}

export interface EventPage {
  total: number;
  events: CatalogueEvent[];
}

/**
 * The catalogue's events in columns for searching: ordered by start instant (then id), with each field the filters
 * read held as a small number, and two orders by name. A search is one pass over the window's range in the asked
 * order, counting every match and keeping the asked page only, so the worst query the limits allow stays cheap.
 */
export class EventIndex {
  private readonly instants: Float64Array;
  /** The local start at the venue, read as if in UTC: the date at 00:00 for a start without a time. */
  private readonly localStarts: Float64Array;
  private readonly country: Uint8Array;
  private readonly city: Uint16Array;
  private readonly segment: Uint16Array;
  private readonly genre: Uint16Array;
  private readonly subGenre: Uint16Array;
  private readonly venue: Int32Array;
  private readonly firstAttraction: Int32Array;
  private readonly secondAttraction: Int32Array;
  private readonly name: Int32Array;
  /** The venue's or place's position in degrees; NaN where it is not known. */
  private readonly latitude: Float64Array;
  private readonly longitude: Float64Array;
  private readonly byNameAscending: Int32Array;
  private readonly byNameDescending: Int32Array;
  private readonly countries = new Codes();
  private readonly cities = new Codes();
  private readonly classes = new Codes();
  private readonly venues = new Codes();
  private readonly attractions = new Codes();
  private constructor(
    private readonly events: readonly CatalogueEvent[],
    private readonly eventsById: ReadonlyMap<string, CatalogueEvent>,
    private readonly eventNameKeys: readonly string[],
    private readonly venueRecords: readonly CatalogueVenue[],
    private readonly attractionRecords: readonly CatalogueAttraction[],
  ) {
    const n = events.length;
    this.instants = new Float64Array(n);
    this.localStarts = new Float64Array(n);
    this.country = new Uint8Array(n);
    this.city = new Uint16Array(n);
    this.segment = new Uint16Array(n);
    this.genre = new Uint16Array(n);
    this.subGenre = new Uint16Array(n);
    this.venue = new Int32Array(n);
    this.firstAttraction = new Int32Array(n);
    this.secondAttraction = new Int32Array(n);
    this.name = new Int32Array(n);
    this.latitude = new Float64Array(n);
    this.longitude = new Float64Array(n);
    this.byNameAscending = new Int32Array(n);
    this.byNameDescending = new Int32Array(n);
    for (const venue of venueRecords) this.venues.code(venue.id);
    for (const attraction of attractionRecords) this.attractions.code(attraction.id);
  }

  /**
   * Builds the index in steps of some thousands of events, so that a build alongside requests lets them in between.
   * `events` must be in start order.
   */
  static *build(
    events: readonly CatalogueEvent[],
    eventsById: ReadonlyMap<string, CatalogueEvent>,
    eventNameKeys: readonly string[],
    venues: readonly CatalogueVenue[],
    attractions: readonly CatalogueAttraction[],
  ): Generator<void, EventIndex> {
    const index = new EventIndex(events, eventsById, eventNameKeys, venues, attractions);
    for (let from = 0; from < events.length; from += stepSize) {
      index.fillColumns(from, Math.min(events.length, from + stepSize));
      yield;
    }
    index.fillNameOrders();
    return index;
  }

  private fillColumns(from: number, to: number): void {
    for (let i = from; i < to; i++) {
      const event = this.events[i];
      this.instants[i] = event.startInstant;
      this.localStarts[i] = Date.parse(`${event.localDate}T${event.localTime ?? '00:00:00'}Z`);
      this.country[i] = this.countries.code(event.country.code);
      this.city[i] = this.cities.code(event.cityKey);
      this.segment[i] = this.classes.code(event.segment.id);
      this.genre[i] = this.classes.code(event.genre.id);
      this.subGenre[i] = this.classes.code(event.genre.subGenre.id);
      this.venue[i] = event.venue ? this.venues.code(event.venue.id) : -1;
      const first = event.attractions.at(0);
      const second = event.attractions.at(1);
      this.firstAttraction[i] = first ? this.attractions.code(first.id) : -1;
      this.secondAttraction[i] = second ? this.attractions.code(second.id) : -1;
      this.name[i] = event.nameIndex;
      const { latitude, longitude } = coordinatesOf(event.venue?.location ?? event.place?.location);
      this.latitude[i] = latitude;
      this.longitude[i] = longitude;
    }
  }

  /**
   * Ranks of the distinct names in code-unit order (a name per `nameIndex`); positions are then bucketed by rank,
   * keeping date order within a name.
   */
  private fillNameOrders(): void {
    const n = this.events.length;
    const nameOf: string[] = new Array<string>(this.eventNameKeys.length).fill('');
    for (const event of this.events) nameOf[event.nameIndex] = event.name;
    const sorted = nameOf
      .map((_, i) => i)
      .sort((a, b) => {
        const x = nameOf[a] ?? '';
        const y = nameOf[b] ?? '';
        return x < y ? -1 : x > y ? 1 : 0;
      });
    const rankOf = new Int32Array(nameOf.length);
    sorted.forEach((nameIndex, rank) => (rankOf[nameIndex] = rank));
    const starts = new Int32Array(nameOf.length + 1);
    for (let i = 0; i < n; i++) {
      const rank = rankOf[this.name[i] ?? 0] ?? 0;
      starts[rank + 1] = (starts[rank + 1] ?? 0) + 1;
    }
    for (let r = 0; r < nameOf.length; r++) starts[r + 1] = (starts[r + 1] ?? 0) + (starts[r] ?? 0);
    const filled = starts.slice();
    for (let i = 0; i < n; i++) {
      const rank = rankOf[this.name[i] ?? 0] ?? 0;
      const at = filled[rank] ?? 0;
      filled[rank] = at + 1;
      this.byNameAscending[at] = i;
      // The same buckets laid out from the last name to the first.
      this.byNameDescending[n - (starts[rank + 1] ?? 0) + (at - (starts[rank] ?? 0))] = i;
    }
  }

  /** The first position whose instant is not below `instant`. */
  private bound(instant: number): number {
    let low = 0;
    let high = this.instants.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if ((this.instants[mid] ?? 0) < instant) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /**
   * Marks the positions of `from`..`to` that pass every filter, one plain pass over a column per filter; answers
   * undefined when no event can match.
   */
  private hits(filter: EventFilter, from: number, to: number): Uint8Array | undefined {
    const hit = new Uint8Array(Math.max(0, to - from)).fill(1);
    const keep = (test: (i: number) => boolean): void => {
      for (let i = from; i < to; i++) if (hit[i - from] === 1 && !test(i)) hit[i - from] = 0;
    };
    const { country, city, venue, firstAttraction, secondAttraction, segment, genre, subGenre, name, latitude, longitude, localStarts } = this;
    const { localFrom, localTo } = filter;
    if (localFrom !== undefined || localTo !== undefined) {
      keep((i) => {
        const local = localStarts[i] ?? NaN;
        return (localFrom === undefined || local >= localFrom) && (localTo === undefined || local <= localTo);
      });
    }
    if (filter.countryCode !== undefined) {
      const code = this.countries.find(filter.countryCode);
      if (code === undefined) return undefined;
      keep((i) => country[i] === code);
    }
    if (filter.ids) {
      const positions = new Set([...filter.ids].map((id) => this.eventsById.get(id)?.position));
      keep((i) => positions.has(i));
    }
    if (filter.cities) {
      const cities = this.cities.mask(filter.cities);
      keep((i) => cities[city[i] ?? 0] === 1);
    }
    const isSet = (mask: Uint8Array, code: number | undefined): boolean => code !== undefined && code >= 0 && mask[code] === 1;
    if (filter.venueIds) {
      const venues = this.venues.mask(filter.venueIds);
      keep((i) => isSet(venues, venue[i]));
    }
    if (filter.attractionIds) {
      const attractions = this.attractions.mask(filter.attractionIds);
      keep((i) => isSet(attractions, firstAttraction[i]) || isSet(attractions, secondAttraction[i]));
    }
    if (filter.classificationIds) {
      const classes = this.classes.mask(filter.classificationIds);
      keep((i) => isSet(classes, segment[i]) || isSet(classes, genre[i]) || isSet(classes, subGenre[i]));
    }
    if (filter.keyword !== undefined) {
      const keyword = this.keywordMasks(filter.keyword);
      keep(
        (i) =>
          isSet(keyword.names, name[i]) ||
          isSet(keyword.venues, venue[i]) ||
          isSet(keyword.attractions, firstAttraction[i]) ||
          isSet(keyword.attractions, secondAttraction[i]),
      );
    }
    const { near } = filter;
    if (near) keep((i) => isWithin(near, latitude[i] ?? NaN, longitude[i] ?? NaN));
    return hit;
  }

  /** The positions of `from`..`to` that `hit` marks, nearest to the centre first, then in date order. */
  private byDistance(near: NearArea, hit: Uint8Array, from: number, to: number): number[] {
    const found: { i: number; km: number }[] = [];
    for (let i = from; i < to; i++) {
      if (hit[i - from] === 1) found.push({ i, km: distanceFrom(near, this.latitude[i] ?? NaN, this.longitude[i] ?? NaN) });
    }
    return found.sort((a, b) => a.km - b.km || a.i - b.i).map(({ i }) => i);
  }

  /** Which names, venues and performers hold the keyword: each distinct name is tested once, not once per event. */
  private keywordMasks(keyword: string): { names: Uint8Array; venues: Uint8Array; attractions: Uint8Array } {
    const names = Uint8Array.from(this.eventNameKeys, (key) => (key.includes(keyword) ? 1 : 0));
    const venues = new Uint8Array(this.venues.size);
    for (const venue of this.venueRecords) if (venue.nameKey.includes(keyword)) venues[this.venues.code(venue.id)] = 1;
    const attractions = new Uint8Array(this.attractions.size);
    for (const attraction of this.attractionRecords) if (attraction.nameKey.includes(keyword)) attractions[this.attractions.code(attraction.id)] = 1;
    return { names, venues, attractions };
  }

  /** The events that match, counted, and those from `offset` on, at most `limit`, in the asked order. */
  search(filter: EventFilter, order: EventOrder, offset: number, limit: number): EventPage {
    // A window on local times holds only instants within the widest offset of its ends: the range scanned is cut to those.
    const earliest = Math.max(filter.from ?? -Infinity, (filter.localFrom ?? -Infinity) - widestOffsetMs);
    const latest = Math.min(filter.to ?? Infinity, (filter.localTo ?? Infinity) + widestOffsetMs + 1);
    const from = earliest === -Infinity ? 0 : this.bound(earliest);
    const to = latest === Infinity ? this.instants.length : this.bound(latest);
    const hit = this.hits(filter, from, to);
    if (!hit) return { total: 0, events: [] };
    const page: CatalogueEvent[] = [];
    let total = 0;
    const take = (i: number): void => {
      if (hit[i - from] !== 1) return;
      if (total >= offset && page.length < limit) {
        const event = this.events.at(i);
        if (event) page.push(event);
      }
      total++;
    };
    if (order === 'distance,asc' && filter.near) for (const i of this.byDistance(filter.near, hit, from, to)) take(i);
    else if (order === 'date,asc' || order === 'distance,asc') for (let i = from; i < to; i++) take(i);
    else if (order === 'date,desc') for (let i = to - 1; i >= from; i--) take(i);
    else {
      const byName = order === 'name,asc' ? this.byNameAscending : this.byNameDescending;
      for (const i of byName) if (i >= from && i < to) take(i);
    }
    return { total, events: page };
  }
}
