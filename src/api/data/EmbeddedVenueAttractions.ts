/*
 * Joins the venue and attraction lists into the one record that `Events` reads from an event's
 * `_embedded` key.
 */
import { Attractions } from './Attractions.ts';
import { list } from './jsonFields.ts';
import { recordClass, type RecordOf } from './recordClass.ts';
import { Venues } from './venue.ts';

/** The venues and attractions of an event. */
export const EmbeddedVenueAttractions = recordClass({ venues: list(Venues), attractions: list(Attractions) });
export type EmbeddedVenueAttractions = RecordOf<typeof EmbeddedVenueAttractions>;
