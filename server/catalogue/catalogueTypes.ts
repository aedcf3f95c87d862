import type { CatalogueCity } from './catalogueCities.ts';
import type { Genre, Segment } from './classifications.ts';
import type { Country } from './countries.ts';

export type VenueKind = 'arena' | 'stadium' | 'theatre' | 'club' | 'hall' | 'cinema' | 'park';

export interface Coordinates {
  latitude: string;
  longitude: string;
}

export interface CatalogueVenue {
  id: string;
  name: string;
  nameKey: string;
  kind: VenueKind;
  city: CatalogueCity;
  country: Country;
  line1: string;
  postalCode: string;
  /** Absent for the venues the service knows no position of. */
  location?: Coordinates;
  hasImages: boolean;
  upcomingEvents: number;
}

export type AttractionKind = 'act' | 'team' | 'sport' | 'show' | 'comedian' | 'film' | 'fair';

export interface CatalogueAttraction {
  id: string;
  name: string;
  nameKey: string;
  kind: AttractionKind;
  segment: Segment;
  genre: Genre;
  /** Country code of a team or a local act; absent for those that play anywhere. */
  home?: string;
  homeCity?: CatalogueCity;
  /** The name its events carry (a tour or production title). */
  eventName: string;
  /** Pictures are the segment's substitutes, marked `fallback` like the service does. */
  fallbackPictures: boolean;
  upcomingEvents: number;
}

export type StartKind = 'timed' | 'timeTBA' | 'noSpecificTime' | 'dateTBA';
export type StatusCode = 'onsale' | 'offsale' | 'canceled' | 'rescheduled' | 'postponed';

export interface PriceBand {
  type: string;
  min: number;
  max: number;
}

/** Where an event without a venue takes place. */
export interface EventPlace {
  line1: string;
  postalCode: string;
  location: Coordinates;
}

export interface CatalogueEvent {
  id: string;
  name: string;
  nameKey: string;
  /** Index of `nameKey` in the catalogue's `eventNameKeys`: names repeat, so name tests run once per name. */
  nameIndex: number;
  /** Index of the event in the catalogue's `events`. */
  position: number;
  localDate: string;
  /** The day the event is announced, from which on it is listed; absent for one listed from the start. */
  announcedOn?: string;
  /** Absent when the start has no time (TBA, no specific time). */
  localTime?: string;
  /**
   * The start instant in milliseconds: the local time in the venue's zone, or the start of the local date when the
   * start has no time. The key of the date order and windows.
   */
  startInstant: number;
  startKind: StartKind;
  status: StatusCode;
  city: CatalogueCity;
  cityKey: string;
  country: Country;
  venue?: CatalogueVenue;
  place?: EventPlace;
  attractions: readonly CatalogueAttraction[];
  /** The attraction whose pictures the event shows (kept for place-only events too). */
  pictureOf: CatalogueAttraction;
  segment: Segment;
  genre: Genre;
  family: boolean;
  priceBands?: readonly PriceBand[];
  info?: string;
  pleaseNote?: string;
}
