/*
 * Builds the record class that reads and writes a whole event search answer, by filling the shared
 * root fields with the event, link and paging records.
 */
import { answerRootFields } from './answerRootFields.ts';
import { EventEmbedded } from './EventEmbedded.ts';
import { Page } from './Page.ts';
import { Links } from './pagesLinks.ts';
import { recordClass, type RecordOf } from './recordClass.ts';

/** The root of an event search answer. */
export const APIResponse = recordClass(answerRootFields(EventEmbedded, Links, Page));
export type APIResponse = RecordOf<typeof APIResponse>;
