/*
 * Turns catalogue events, venues and attractions into the plain objects sent as JSON records. An
 * event is the widest record: it embeds the full output of the venue and attraction builders and
 * also links to the same records. Optional parts are spread in from an empty object when missing,
 * so their keys are absent rather than null. Page and picture URLs start with the caller's
 * `origin`, while the `_links` paths carry no host.
 */
import type { CatalogueAttraction, CatalogueEvent, CatalogueVenue } from '../catalogue/catalogueTypes.ts';
import type { Segment } from '../catalogue/classifications.ts';
import { instantText } from '../catalogue/localDates.ts';
import { pictureSizes, pictureUrl } from '../pictures/pictureUrl.ts';

/**
 * Values are `unknown`, so the compiler does not check a record's fields: a misspelt key here, or
 * one read back from a built record, still compiles.
 */
type Json = Record<string, unknown>;

const locale = 'en-us';

/**
 * Gives one entry per picture size, all for the same `id`. `fallback` only labels the entries, so
 * the caller must pass a `kind` and `id` that agree with it.
 */
function images(origin: string, kind: 'a' | 's', id: string, fallback: boolean): Json[] {
  return pictureSizes.map(({ ratio, width, height }) => ({ ratio, url: pictureUrl(origin, kind, id, width, height), width, height, fallback }));
}

/**
 * Attractions flagged for fallback pictures are drawn by their segment's id, so all of them in one
 * segment share the same picture URLs.
 */
function attractionImages(origin: string, attraction: CatalogueAttraction): Json[] {
  return attraction.fallbackPictures ? images(origin, 's', attraction.segment.id, true) : images(origin, 'a', attraction.id, false);
}

/**
 * Without `type` or `subType` the entry carries the "Undefined" pair instead of dropping the key.
 * Events pass neither; attractions pass only `type`.
 */
function classification(segment: Segment, genre: CatalogueEvent['genre'], family: boolean, type?: Json, subType?: Json): Json {
  return {
    primary: true,
    segment: { id: segment.id, name: segment.name },
    genre: { id: genre.id, name: genre.name },
    subGenre: { id: genre.subGenre.id, name: genre.subGenre.name },
    type: type ?? { id: 'KZAyXgnZfZ7v7nI', name: 'Undefined' },
    subType: subType ?? { id: 'KZFzBErXgnZfZ7v7lJ', name: 'Undefined' },
    family,
  };
}

const groupType = { id: 'KZAyXgnZfZ7v7l1', name: 'Group' };
const individualType = { id: 'KZAyXgnZfZ7v7la', name: 'Individual' };

export function attractionJson(origin: string, attraction: CatalogueAttraction): Json {
  // The prefix test is case-sensitive and includes the trailing space: "The Great Marlo" counts as
  // an individual, "The Greatest Show" as a group unless its kind is comedian.
  const individual = attraction.kind === 'comedian' || attraction.name.startsWith('The Great ');
  return {
    name: attraction.name,
    type: 'attraction',
    id: attraction.id,
    test: false,
    url: `${origin}/demo/attraction/${attraction.id}`,
    locale,
    images: attractionImages(origin, attraction),
    classifications: [classification(attraction.segment, attraction.genre, attraction.kind === 'fair', individual ? individualType : groupType)],
    upcomingEvents: { _total: attraction.upcomingEvents, ticketmaster: attraction.upcomingEvents, _filtered: 0 },
    _links: { self: { href: `/discovery/v2/attractions/${attraction.id}?locale=${locale}` } },
  };
}

/**
 * Events embed this same record, so a field changed here changes inside event answers too.
 */
export function venueJson(origin: string, venue: CatalogueVenue): Json {
  const { city, country } = venue;
  return {
    name: venue.name,
    type: 'venue',
    id: venue.id,
    test: false,
    url: `${origin}/demo/venue/${venue.id}`,
    locale,
    ...(venue.hasImages ? { images: [{ ratio: '16_9', url: pictureUrl(origin, 'v', venue.id, 1024, 576), width: 1024, height: 576, fallback: false }] } : {}),
    postalCode: venue.postalCode,
    timezone: city.timezone,
    city: { name: city.name },
    ...(city.state ? { state: { name: city.state.name, stateCode: city.state.stateCode } } : {}),
    country: { name: country.serviceName, countryCode: country.code },
    address: { line1: venue.line1 },
    ...(venue.location ? { location: { longitude: venue.location.longitude, latitude: venue.location.latitude } } : {}),
    upcomingEvents: { _total: venue.upcomingEvents, ticketmaster: venue.upcomingEvents, _filtered: 0 },
    _links: { self: { href: `/discovery/v2/venues/${venue.id}?locale=${locale}` } },
  };
}

/**
 * A clock time and instant appear only for a timed start with a known local time; `localDate` is
 * sent even when the date is flagged TBA. The flags compare one `startKind`, so at most one is
 * true.
 */
function startJson(event: CatalogueEvent): Json {
  const timed = event.startKind === 'timed' && event.localTime !== undefined;
  return {
    localDate: event.localDate,
    ...(timed && event.localTime !== undefined ? { localTime: event.localTime, dateTime: instantText(event.startInstant) } : {}),
    dateTBD: false,
    dateTBA: event.startKind === 'dateTBA',
    timeTBA: event.startKind === 'timeTBA',
    noSpecificTime: event.startKind === 'noSpecificTime',
  };
}

/**
 * An event without a venue gets no `_embedded` part, so its attractions then appear only as links.
 */
export function eventJson(origin: string, event: CatalogueEvent): Json {
  const { venue, place, city, country } = event;
  // Built before the record because its `dateTime` also ends the public sale; an untimed event on
  // 2031-05-17 ends at 2031-05-17T23:59:00Z instead. The sale's start keeps the first eight
  // characters, "2031-05-", and adds day 01, which relies on `localDate` being yyyy-MM-dd.
  const start = startJson(event);
  return {
    name: event.name,
    type: 'event',
    id: event.id,
    test: false,
    url: `${origin}/demo/event/${event.id}`,
    locale,
    images: attractionImages(origin, event.pictureOf),
    sales: {
      public: {
        startDateTime: `${event.localDate.slice(0, 8)}01T15:00:00Z`,
        startTBD: false,
        startTBA: false,
        endDateTime: start.dateTime ?? `${event.localDate}T23:59:00Z`,
      },
    },
    dates: {
      start,
      timezone: city.timezone,
      status: { code: event.status },
      spanMultipleDays: false,
    },
    classifications: [classification(event.segment, event.genre, event.family)],
    ...(event.info === undefined ? {} : { info: event.info }),
    ...(event.pleaseNote === undefined ? {} : { pleaseNote: event.pleaseNote }),
    ...(event.priceBands ? { priceRanges: event.priceBands.map((b) => ({ type: b.type, currency: country.currency, min: b.min, max: b.max })) } : {}),
    ...(place
      ? {
          place: {
            city: { name: city.name },
            ...(city.state ? { state: { name: city.state.name, stateCode: city.state.stateCode } } : {}),
            country: { name: country.serviceName, countryCode: country.code },
            address: { line1: place.line1 },
            postalCode: place.postalCode,
            location: { longitude: place.location.longitude, latitude: place.location.latitude },
          },
        }
      : {}),
    _links: {
      self: { href: `/discovery/v2/events/${event.id}?locale=${locale}` },
      ...(event.attractions.length > 0 ? { attractions: event.attractions.map((a) => ({ href: `/discovery/v2/attractions/${a.id}?locale=${locale}` })) } : {}),
      ...(venue ? { venues: [{ href: `/discovery/v2/venues/${venue.id}?locale=${locale}` }] } : {}),
    },
    ...(venue
      ? {
          _embedded: {
            venues: [venueJson(origin, venue)],
            ...(event.attractions.length > 0 ? { attractions: event.attractions.map((a) => attractionJson(origin, a)) } : {}),
          },
        }
      : {}),
  };
}
