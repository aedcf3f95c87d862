/*
 * Declares the venue's record types as field tables, from which `recordClass` makes the readers
 * and writers. The small records stand above `Venues` because its table uses them while the module
 * loads, and a const cannot be used before its declaration. Names are exported twice: as the
 * reader value and as the type that reader builds.
 */
import { discoveryEntityFields } from './discoveryEntityFields.ts';
import { Images as EventImages } from './Images.ts';
import { integer, list, record, text } from './jsonFields.ts';
import { recordClass, type RecordOf } from './recordClass.ts';

/** A picture of a venue: an event picture with a credit line. */
export const Images = recordClass({ ...EventImages.fields, attribution: text });
export type Images = RecordOf<typeof Images>;

/**
 * `total` is the name on the record and `_total` the JSON key: `{ _total: 5 }` is read as `total`
 * 5 and written back under `_total`.
 */
export const UpcomingEvents = recordClass({ total: integer.at('_total'), ticketmaster: integer });
export type UpcomingEvents = RecordOf<typeof UpcomingEvents>;

/** Coordinates in decimal degrees, kept as the texts the service sends. */
export const Location = recordClass({ longitude: text, latitude: text });
export type Location = RecordOf<typeof Location>;

export const Address = recordClass({ line1: text, line2: text });
export type Address = RecordOf<typeof Address>;

export const Country = recordClass({ name: text, countryCode: text });
export type Country = RecordOf<typeof Country>;

export const State = recordClass({ name: text, stateCode: text });
export type State = RecordOf<typeof State>;

export const City = recordClass({ name: text });
export type City = RecordOf<typeof City>;

/** One venue. */
export const Venues = recordClass({
  ...discoveryEntityFields,
  images: list(Images),
  postalCode: text,
  timezone: text,
  city: record(City),
  state: record(State),
  country: record(Country),
  address: record(Address),
  location: record(Location),
  parkingDetail: text,
  accessibleSeatingDetail: text,
  upcomingEvents: record(UpcomingEvents),
});
export type Venues = RecordOf<typeof Venues>;
