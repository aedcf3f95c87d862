import { record, text } from './jsonFields.ts';
import { recordClass, type RecordOf } from './recordClass.ts';
import { Address, City, Country, Location, State } from './venue.ts';

/** Where an event takes place when it has no venue. */
export const Place = recordClass({
  city: record(City),
  country: record(Country),
  address: record(Address),
  location: record(Location),
  state: record(State),
  postalCode: text,
});
export type Place = RecordOf<typeof Place>;
