import { Events } from './Events.ts';
import { list } from './jsonFields.ts';
import { recordClass, type RecordOf } from './recordClass.ts';

/** The event records of a result page. */
export const Embedded = recordClass({ events: list(Events) });
export type Embedded = RecordOf<typeof Embedded>;
