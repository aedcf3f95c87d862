import { Events } from './Events.ts';
import { list } from './jsonFields.ts';
import { recordClass, type RecordOf } from './recordClass.ts';

/** The event records of a result page. */
export const EventEmbedded = recordClass({ events: list(Events) });
export type EventEmbedded = RecordOf<typeof EventEmbedded>;
