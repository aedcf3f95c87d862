/*
 * Composes the record of one event from the shared entity fields and the nested records. The order
 * of the fields matters, since `toJson` writes keys in it, except that `writeBefore` puts `dates`
 * ahead of `place`. `at` gives the JSON key where it differs from the field's name, as `_links`
 * for `links`.
 */
import { Classifications } from './Classifications.ts';
import { Dates } from './Dates.ts';
import { discoveryEntityFields } from './discoveryEntityFields.ts';
import { EmbeddedVenueAttractions } from './EmbeddedVenueAttractions.ts';
import { Images } from './Images.ts';
import { list, record, text } from './jsonFields.ts';
import { Links } from './Links.ts';
import { Place } from './Place.ts';
import { PriceRanges } from './PriceRanges.ts';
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
    embedded: record(EmbeddedVenueAttractions).at('_embedded'),
  },
  { writeBefore: { dates: 'place' } },
);
export type Events = RecordOf<typeof Events>;
