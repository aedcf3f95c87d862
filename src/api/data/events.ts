/*
 * Declares the event record by joining the shared entity fields with lists and nested records from
 * the neighbouring modules. A wrong type in a nested field makes the whole event unreadable. Field
 * order also sets the order of the written keys, except that `writeBefore` puts dates ahead of
 * place.
 */
import { Classifications } from './classifications.ts';
import { Dates } from './dates.ts';
import { discoveryEntityFields } from './discoveryEntity.ts';
import { Embedded } from './embeddedVenueAttractions.ts';
import { Images } from './images.ts';
import { list, record, text } from './jsonFields.ts';
import { Links } from './links.ts';
import { Place } from './place.ts';
import { PriceRanges } from './priceRanges.ts';
import { recordClass, type RecordOf } from './recordClass.ts';

/** One event of an event search answer. */
export const Events = recordClass(
  {
    ...discoveryEntityFields,
    images: list(Images),
    place: record(Place),
    dates: record(Dates),
    classifications: list(Classifications),
    info: text,
    pleaseNote: text,
    priceRanges: list(PriceRanges),
    links: record(Links).at('_links'),
    embedded: record(Embedded).at('_embedded'),
  },
  { writeBefore: { dates: 'place' } },
);
export type Events = RecordOf<typeof Events>;
