import { answerRootFields } from './answerRootFields.ts';
import { Embedded } from './eventEmbedded.ts';
import { Page } from './Page.ts';
import { Links } from './pagesLinks.ts';
import { recordClass, type RecordOf } from './recordClass.ts';

/** The root of an event search answer. */
export const APIResponse = recordClass(answerRootFields(Embedded, Links, Page));
export type APIResponse = RecordOf<typeof APIResponse>;
