import { Attractions } from './Attractions.ts';
import { list, record } from './jsonFields.ts';
import { Self } from './pagesLinks.ts';
import { recordClass, type RecordOf } from './recordClass.ts';
import { Venues } from './venue.ts';

export { Self };

/** The links of an event; the service sends only link objects as attractions and venues here. */
export const Links = recordClass({ self: record(Self), attractions: list(Attractions), venues: list(Venues) });
export type Links = RecordOf<typeof Links>;
