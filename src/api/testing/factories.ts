import { Event } from '../../model/entities/Event.ts';

type Json = Record<string, unknown>;

/** A name with its id, as the service lists venues, performers and segments. */
export type NamedId = readonly [name: string, id: string];

/** A small event with every field the cards read; `fields` override them (test support). */
export function anEvent(fields: ConstructorParameters<typeof Event>[0] = {}): Event {
  return new Event({
    id: 'e1',
    eventName: 'Aurora Live',
    currency: 'USD',
    url: 'https://tickets.example/e1',
    eventStartTime: new Date(2021, 5, 12, 20, 0),
    performerName: 'Aurora',
    performerAvatar: 'https://pictures.example/aurora.jpg',
    concertHallName: 'Harbour Hall',
    eventStartPrice: 45,
    ...fields,
  });
}

export interface EventRecordParts {
  id?: string;
  /** The start day, yyyy-MM-dd, at 20:00 local time with every "to be announced" flag false. */
  day?: string;
  /** The status code of the dates. */
  status?: string;
  /** The venue: its name and id, or its fields; a record without one lists no venue. */
  venue?: NamedId | Json;
  /** The performer: its name and id, or its fields; a record without one lists no performer. */
  artist?: NamedId | Json;
  /** The performer's segment. */
  segment?: NamedId;
  /** Any other fields of the record, replacing the ones the parts give. */
  fields?: Json;
}

function named(part: NamedId | Json): Json {
  if (!Array.isArray(part)) return part as Json;
  const [name, id] = part as NamedId;
  return { name, id };
}

/** An event record as the event service's searches list it (test support). */
export function anEventRecord({ id = 'E1', day = '2021-07-10', status = 'onsale', venue, artist, segment, fields = {} }: EventRecordParts = {}): Json {
  const embedded: Json = {};
  if (venue) embedded.venues = [named(venue)];
  if (artist) embedded.attractions = [{ ...named(artist), ...(segment ? { classifications: [{ segment: named(segment) }] } : {}) }];
  return {
    id,
    name: `Event ${id}`,
    type: 'event',
    url: `https://tickets.test/${id}`,
    dates: {
      start: { localDate: day, localTime: '20:00:00', dateTBD: false, dateTBA: false, timeTBA: false, noSpecificTime: false },
      status: { code: status },
    },
    ...(venue || artist ? { _embedded: embedded } : {}),
    ...fields,
  };
}

/** The paging record of a search answer. */
export interface PageRecord {
  size?: number;
  totalElements?: number;
  totalPages?: number;
  number?: number;
}

/** The body of a search answer listing `records` as one page; by default the only page, of their number. */
export function eventsPage(
  records: readonly Json[],
  page: PageRecord = { size: records.length, totalElements: records.length, totalPages: 1, number: 0 },
): Json {
  return { _embedded: { events: records }, page, _links: {} };
}

/** The body of a search answer that found nothing: a paging record and no `_embedded`. */
export function noEventsPage(size = 50): Json {
  return { page: { size, totalElements: 0, totalPages: 0, number: 0 }, _links: {} };
}
