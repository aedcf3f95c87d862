import { nearAddressValue, readNearAddressValue } from '../model/nearMe.ts';
import type { NearMeChoice } from '../model/nearMe.ts';
import { formatPattern } from '../utils/formatPattern.ts';
import { debugLog } from '../utils/debugLog.ts';
import { Filters } from './enum.ts';

/** The screens opened for one event, each with an address of its own under the event's. */
export type EventScreenKind = 'eventDetail' | 'concertHallDetail' | 'otherConcerts';

/** What an address names: the feed, the saved events, the follows, or one of the screens of an event given by the event service's id. */
export type ScreenAddress = { kind: 'feed' } | { kind: 'saved' } | { kind: 'following' } | { kind: EventScreenKind; eventId: string };

/** A chosen value that the event search sends as an id (category, artist, venue); the chip shows its name. */
export interface NamedId {
  name: string;
  id: string;
}

export type FeedFilter =
  | { kind: Filters.Location; values: readonly string[]; near?: NearMeChoice }
  | { kind: Filters.Category | Filters.Artist | Filters.Venue; values: readonly NamedId[] }
  | { kind: Filters.Date; start?: Date; end?: Date };

/** The feed's filters in the order of its chips, and its view. */
export interface FeedAddress {
  filters: readonly FeedFilter[];
  isMapShown: boolean;
}

export const emptyFeedAddress: FeedAddress = { filters: [], isMapShown: false };

const savedPath = '/saved';
const followingPath = '/following';
const subPaths: Record<EventScreenKind, string> = { eventDetail: '', concertHallDetail: '/venue', otherConcerts: '/artist' };

// The event service's ids are letters, digits, "-" and "_".
const idPattern = /^[A-Za-z0-9_-]{1,64}$/;
const eventPathPattern = /^\/events\/([^/]+)(\/venue|\/artist)?\/?$/;
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Names are the service's own (performers, venues, places) and are only ever shown as text, never used as markup or
 * as an address, so any text the service may send is taken back, markup and control characters included; only
 * blank names and names longer than this are refused, which bounds what one value may cost.
 */
const maxNameLength = 500;
const maxLoggedLength = 60;
// A UTF-16 half without its other half cannot be written into an address; it stands for a character lost.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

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

/** The path of a screen: "/", "/saved", "/following", "/events/{id}", "/events/{id}/venue" or "/events/{id}/artist". */
export function screenPath(address: ScreenAddress): string {
  if (address.kind === 'feed') return '/';
  if (address.kind === 'saved') return savedPath;
  if (address.kind === 'following') return followingPath;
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
  if (path === followingPath || path === `${followingPath}/`) return { kind: 'following' };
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
  return value.trim() !== '' && value.length <= maxNameLength;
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
  return encodeURIComponent(value.replace(loneSurrogate, '\uFFFD'))
    .replace(/%20/g, '+')
    .replace(/%(3A|2C|2F)/gi, (escape) => decodeURIComponent(escape));
}

/** The feed's query: "?city=Paris&category=Music:KZFzniwnSyZfZ7v7nJ&from=2027-01-10&to=2027-01-17&view=map"; "" when empty. */
export function feedQuery(feed: FeedAddress): string {
  const pairs: [string, string][] = [];
  // A name the reader would refuse is left out here too, so that the address never holds what a reload drops.
  const named = (key: string, name: string, value: string) => {
    if (isName(name)) pairs.push([key, value]);
  };
  for (const filter of feed.filters) {
    if (filter.kind === Filters.Location) {
      // "Near me" names its distance only: the position is each reader's own.
      if (filter.near) pairs.push(['near', nearAddressValue(filter.near)]);
      else for (const city of filter.values) named('city', city, city);
    } else if (filter.kind === Filters.Date) {
      if (filter.start) pairs.push(['from', dateText(filter.start)]);
      if (filter.end) pairs.push(['to', dateText(filter.end)]);
    } else {
      for (const value of filter.values) named(keyOfKind[filter.kind], value.name, `${value.name}:${value.id}`);
    }
  }
  if (feed.isMapShown) pairs.push(['view', 'map']);
  return pairs.length === 0 ? '' : `?${pairs.map(([key, value]) => `${key}=${encodeValue(value)}`).join('&')}`;
}

class FeedReader {
  private readonly cities: string[] = [];
  private near: NearMeChoice | undefined;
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
    } else if (key === 'near') {
      const near = readNearAddressValue(value);
      if (near && this.near === undefined) this.add(Filters.Location, () => (this.near = near));
      else ignore('near', value);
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
      if (kind === Filters.Location && this.near) {
        if (this.cities.length > 0) debugLog('Address ignored its cities: "near" replaces them.');
        filters.push({ kind, values: [], near: this.near });
      } else if (kind === Filters.Location) filters.push({ kind, values: this.cities });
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

/**
 * The feed's filters and view from a query; every value that cannot be used (a name too long among them) is logged
 * and left out, and the others are kept.
 */
export function readFeedQuery(query: string): FeedAddress {
  const reader = new FeedReader();
  for (const [key, value] of new URLSearchParams(query)) reader.read(key, value);
  return { filters: reader.filters(), isMapShown: reader.isMapShown };
}

/**
 * The filters of the feed at the bottom of a page's stack of addresses: those of its first address when that names
 * the feed; none when it names a screen above the feed, which is then opened over a feed without filters.
 */
export function homeFeedAddress(stack: readonly string[]): FeedAddress {
  const { path, query } = splitAddress(stack[0] ?? '/');
  return readScreenPath(path).kind === 'feed' ? readFeedQuery(query) : emptyFeedAddress;
}
