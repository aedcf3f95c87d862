/*
 * Turns an event record into schema.org structured data for the page's head. eventJsonLd assembles
 * the object from small helpers that each read one part of the record and return undefined when
 * there is nothing to say; present then drops those keys, so a sparse record gives a smaller
 * object instead of empty properties. Nothing here throws for a missing optional field or keeps
 * state between calls.
 */
import type { Events } from '../../src/api/data/Events.ts';
import type { Venues } from '../../src/api/data/venue.ts';
import { isoStartDate } from './startDate.ts';
import type { PreviewPicture } from './previewPicture.ts';

type Json = Record<string, unknown>;

/**
 * Names are matched exactly, case included; a segment not listed, or a record without one, becomes
 * a plain Event.
 */
const subtypeBySegment: ReadonlyMap<string, string> = new Map([
  ['Music', 'MusicEvent'],
  ['Sports', 'SportsEvent'],
  ['Arts & Theatre', 'TheaterEvent'],
]);

/** The service's status codes as schema.org's; it spells one `canceled` in some answers. */
const statusByCode: ReadonlyMap<string, string> = new Map([
  ['onsale', 'EventScheduled'],
  ['offsale', 'EventScheduled'],
  ['cancelled', 'EventCancelled'],
  ['canceled', 'EventCancelled'],
  ['postponed', 'EventPostponed'],
  ['rescheduled', 'EventRescheduled'],
]);

export type EventStatus = 'EventScheduled' | 'EventCancelled' | 'EventPostponed' | 'EventRescheduled';

/**
 * A missing code is looked up as an empty text, which the map does not hold, and so counts as
 * scheduled. The cast is needed because the map's values are typed as plain strings: a value added
 * there must also be in EventStatus, as the compiler will not notice.
 */
export function eventStatus(record: Events): EventStatus {
  return (statusByCode.get(record.dates?.status?.code?.toLowerCase() ?? '') ?? 'EventScheduled') as EventStatus;
}

/** Keeps the keys whose values are present (not undefined and not empty texts). */
function present(json: Json): Json {
  // Zero passes the filter, so a free event keeps its price of 0. A truthiness test here would
  // lose it, and a latitude of 0 is likewise a real value.
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined && value !== ''));
}

/**
 * Blank text is caught before the conversion because Number('') is 0, which would pass for a real
 * coordinate. Text such as 'bad' becomes NaN and is turned into undefined.
 */
function coordinate(text: string | undefined): number | undefined {
  const value = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export function firstVenue(record: Events): Venues | undefined {
  return record.embedded?.venues?.[0];
}

function location(record: Events): Json | undefined {
  const venue = firstVenue(record);
  const where = venue ?? record.place;
  if (where === undefined) return undefined;
  const latitude = coordinate(where.location?.latitude);
  const longitude = coordinate(where.location?.longitude);
  return present({
    '@type': 'Place',
    name: venue?.name,
    address: present({
      '@type': 'PostalAddress',
      streetAddress: where.address?.line1,
      addressLocality: where.city?.name,
      addressRegion: where.state?.name,
      postalCode: where.postalCode,
      addressCountry: where.country?.countryCode,
    }),
    // 0, 0 is the service's way of giving no position, as the app reads it.
    geo:
      latitude === undefined || longitude === undefined || (latitude === 0 && longitude === 0) ? undefined : { '@type': 'GeoCoordinates', latitude, longitude },
  });
}

/**
 * Returns undefined rather than an empty list when no attraction has a name, since present removes
 * undefined but would keep an empty list.
 */
function performers(record: Events): Json[] | undefined {
  const attractions = record.embedded?.attractions ?? [];
  const named = attractions.filter((attraction) => attraction.name !== undefined && attraction.name !== '');
  if (named.length === 0) return undefined;
  return named.map((attraction) => ({
    '@type': attraction.classifications?.[0]?.type?.name === 'Individual' ? 'Person' : 'PerformingGroup',
    name: attraction.name,
  }));
}

function offers(record: Events): Json | undefined {
  // Takes the first range that has a minimum, not the cheapest one. Comparing with undefined lets
  // a minimum of 0 count.
  const price = record.priceRanges?.find((range) => range.min !== undefined);
  // Either half is enough for an offer: a record with a ticket address but no price still gives
  // one, holding the address alone.
  if (price === undefined && record.url === undefined) return undefined;
  return present({ '@type': 'Offer', price: price?.min, priceCurrency: price?.currency, url: record.url });
}

/** The event as schema.org structured data, for the page at `pageUrl`. */
export function eventJsonLd(record: Events, pageUrl: string, picture: PreviewPicture | undefined): Json {
  const segment = record.classifications?.[0]?.segment?.name ?? '';
  return present({
    '@context': 'https://schema.org',
    '@type': subtypeBySegment.get(segment) ?? 'Event',
    name: record.name,
    description: record.info,
    startDate: isoStartDate(record.dates?.start, record.dates?.timezone ?? firstVenue(record)?.timezone),
    eventStatus: `https://schema.org/${eventStatus(record)}`,
    eventAttendanceMode: 'https://schema.org/OfflineEventAttendanceMode',
    location: location(record),
    performer: performers(record),
    image: picture === undefined ? undefined : [picture.url],
    offers: offers(record),
    url: pageUrl,
  });
}
