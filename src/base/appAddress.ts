import { formatPattern } from '../utils/datePattern.ts';
import { debugLog } from '../utils/debugLog.ts';
import { Filters } from './enum.ts';

/** The screens opened for one event, each with an address of its own under the event's. */
export type EventScreenKind = 'eventDetail' | 'concertHallDetail' | 'otherConcerts';

/** What an address names: the feed, the saved events, or one of the screens of an event given by the event service's id. */
export type ScreenAddress = { kind: 'feed' } | { kind: 'saved' } | { kind: EventScreenKind; eventId: string };

/** A chosen value that the event search sends as an id (category, artist, venue); the chip shows its name. */
export interface NamedId {
  name: string;
  id: string;
}

export type FeedFilter =
  | { kind: Filters.Location; values: readonly string[] }
  | { kind: Filters.Category | Filters.Artist | Filters.Venue; values: readonly NamedId[] }
  | { kind: Filters.Date; start?: Date; end?: Date };

/** The feed's filters in the order of its chips, and its view. */
export interface FeedAddress {
  filters: readonly FeedFilter[];
  isMapShown: boolean;
}

export const emptyFeedAddress: FeedAddress = { filters: [], isMapShown: false };

const savedPath = '/saved';
const subPaths: Record<EventScreenKind, string> = { eventDetail: '', concertHallDetail: '/venue', otherConcerts: '/artist' };

// The event service's ids are letters, digits, "-" and "_".
const idPattern = /^[A-Za-z0-9_-]{1,64}$/;
const eventPathPattern = /^\/events\/([^/]+)(\/venue|\/artist)?\/?$/;
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const maxNameLength = 100;
// Names are only ever shown as text; these are refused so that a crafted link cannot pass itself off as one.
// eslint-disable-next-line no-control-regex -- control characters are what this pattern looks for
const controlOrMarkup = /[\u0000-\u001f\u007f<>]/;
const scriptScheme = /^\s*(javascript|vbscript|data|file|blob):/i;
const maxLoggedLength = 60;

const idKeys = { category: Filters.Category, artist: Filters.Artist, venue: Filters.Venue } as const;
const keyOfKind: Record<Filters.Category | Filters.Artist | Filters.Venue, keyof typeof idKeys> = {
  [Filters.Category]: 'category',
  [Filters.Artist]: 'artist',
  [Filters.Venue]: 'venue',
};
/** At most one of these kinds narrows the feed, as in the filter map. */
const placeKinds: readonly Filters[] = [Filters.Location, Filters.Artist, Filters.Venue];

function shown(value: string): string {
  const short = value.length > maxLoggedLength ? `${value.slice(0, maxLoggedLength)}…` : value;
  return JSON.stringify(short);
}

function ignore(what: string, value: string): void {
  debugLog(`Address ignored ${what}: ${shown(value)}`);
}

/** The path of a screen: "/", "/saved", "/events/{id}", "/events/{id}/venue" or "/events/{id}/artist". */
export function screenPath(address: ScreenAddress): string {
  if (address.kind === 'feed') return '/';
  if (address.kind === 'saved') return savedPath;
  return `/events/${encodeURIComponent(address.eventId)}${subPaths[address.kind]}`;
}

/** The path of an event's screen, or nothing when the id cannot stand in an address. */
export function eventScreenPath(kind: EventScreenKind, eventId: string | undefined): string | undefined {
  return eventId !== undefined && idPattern.test(eventId) ? screenPath({ kind, eventId }) : undefined;
}

/** An address split into its path and its query ("" or starting with "?"). */
export function splitAddress(address: string): { path: string; query: string } {
  const mark = address.indexOf('?');
  return mark < 0 ? { path: address, query: '' } : { path: address.slice(0, mark), query: address.slice(mark) };
}

/** The screen a path names; an unknown path or a malformed id is logged and names the feed. */
export function readScreenPath(path: string): ScreenAddress {
  if (path === '/' || path === '') return { kind: 'feed' };
  if (path === savedPath || path === `${savedPath}/`) return { kind: 'saved' };
  const match = eventPathPattern.exec(path);
  const eventId = match?.[1] ?? '';
  if (match === null || !idPattern.test(eventId)) {
    ignore('path', path);
    return { kind: 'feed' };
  }
  const kind = match[2] === '/venue' ? 'concertHallDetail' : match[2] === '/artist' ? 'otherConcerts' : 'eventDetail';
  return { kind, eventId };
}

function isName(value: string): boolean {
  return value.trim() !== '' && value.length <= maxNameLength && !controlOrMarkup.test(value) && !scriptScheme.test(value);
}

function dateText(date: Date): string {
  return formatPattern(date, 'yyyy-MM-dd');
}

/** A "yyyy-MM-dd" text as that local day at 00:00; nothing for any other text or a day the calendar lacks. */
function readDate(text: string): Date | undefined {
  const match = datePattern.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** "name:id": the id follows the last colon, as names may hold colons and ids never do. */
function readNamedId(text: string): NamedId | undefined {
  const colon = text.lastIndexOf(':');
  if (colon < 0) return undefined;
  const name = text.slice(0, colon);
  const id = text.slice(colon + 1);
  return isName(name) && idPattern.test(id) ? { name, id } : undefined;
}

function encodeValue(value: string): string {
  // Colons, commas, slashes and blanks are left readable; a "+" in a name is encoded and so stays a "+".
  return encodeURIComponent(value).replace(/%20/g, '+').replace(/%(3A|2C|2F)/gi, (escape) => decodeURIComponent(escape));
}

/** The feed's query: "?city=Paris&category=Music:KZFzniwnSyZfZ7v7nJ&from=2027-01-10&to=2027-01-17&view=map"; "" when empty. */
export function feedQuery(feed: FeedAddress): string {
  const pairs: [string, string][] = [];
  for (const filter of feed.filters) {
    if (filter.kind === Filters.Location) {
      for (const city of filter.values) pairs.push(['city', city]);
    } else if (filter.kind === Filters.Date) {
      if (filter.start) pairs.push(['from', dateText(filter.start)]);
      if (filter.end) pairs.push(['to', dateText(filter.end)]);
    } else {
      for (const value of filter.values) pairs.push([keyOfKind[filter.kind], `${value.name}:${value.id}`]);
    }
  }
  if (feed.isMapShown) pairs.push(['view', 'map']);
  return pairs.length === 0 ? '' : `?${pairs.map(([key, value]) => `${key}=${encodeValue(value)}`).join('&')}`;
}

class FeedReader {
  private readonly cities: string[] = [];
  private readonly named = new Map<Filters, NamedId[]>();
  private start: Date | undefined;
  private end: Date | undefined;
  /** The kinds in the order they first appear, which is the order of the chips. */
  private readonly order: Filters[] = [];
  isMapShown = false;

  read(key: string, value: string): void {
    if (key === 'city') {
      if (isName(value)) this.add(Filters.Location, () => this.cities.push(value));
      else ignore('city', value);
    } else if (key in idKeys) {
      const kind = idKeys[key as keyof typeof idKeys];
      const namedId = readNamedId(value);
      if (namedId) this.add(kind, () => this.named.set(kind, [...(this.named.get(kind) ?? []), namedId]));
      else ignore(key, value);
    } else if (key === 'from' || key === 'to') {
      this.readDay(key, value);
    } else if (key === 'debug') {
      // The debug log's own switch, read when the app starts; it names no filter.
    } else if (key === 'view') {
      if (value === 'map' || value === 'list') this.isMapShown = value === 'map';
      else ignore('view', value);
    } else {
      ignore(`key ${shown(key)}`, value);
    }
  }

  filters(): FeedFilter[] {
    if (this.start && this.end && this.end < this.start) {
      ignore('end before its start', dateText(this.end));
      this.end = undefined;
    }
    const filters: FeedFilter[] = [];
    for (const kind of this.order) {
      if (kind === Filters.Location) filters.push({ kind, values: this.cities });
      else if (kind === Filters.Date) filters.push({ kind, ...(this.start && { start: this.start }), ...(this.end && { end: this.end }) });
      else filters.push({ kind, values: this.named.get(kind) ?? [] });
    }
    return filters;
  }

  private readDay(key: 'from' | 'to', value: string): void {
    const date = readDate(value);
    if (date === undefined || (key === 'from' ? this.start : this.end) !== undefined) {
      ignore(key, value);
      return;
    }
    this.add(Filters.Date, () => {
      if (key === 'from') this.start = date;
      else this.end = date;
    });
  }

  private add(kind: Filters, store: () => void): void {
    const otherPlace = this.order.find((known) => known !== kind && placeKinds.includes(known));
    if (placeKinds.includes(kind) && otherPlace !== undefined) {
      debugLog(`Address ignored ${kind}: only one of Location, Artist and Venue applies and ${otherPlace} came first.`);
      return;
    }
    if (!this.order.includes(kind)) this.order.push(kind);
    store();
  }
}

const maxQueryLength = 4000;

/** The feed's filters and view from a query; every value that cannot be used is logged and left out. */
export function readFeedQuery(query: string): FeedAddress {
  if (query.length > maxQueryLength) {
    ignore('query', query);
    return emptyFeedAddress;
  }
  const reader = new FeedReader();
  for (const [key, value] of new URLSearchParams(query)) reader.read(key, value);
  return { filters: reader.filters(), isMapShown: reader.isMapShown };
}
