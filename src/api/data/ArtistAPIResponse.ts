import { AnswerOutcome } from './AnswerOutcome.ts';
import { answerRootFields } from './answerRootFields.ts';
import { discoveryEntityFields } from './discoveryEntityFields.ts';
import { list } from './jsonFields.ts';
import { PageCounts as Page } from './Page.ts';
import { SelfLinks as Links } from './pagesLinks.ts';
import { recordClass, type RecordOf } from './recordClass.ts';

export { Page, Links };
export { Self } from './pagesLinks.ts';

/** An attraction as the attraction search lists it: its top-level fields only. */
export const Attractions = recordClass(discoveryEntityFields);
export type Attractions = RecordOf<typeof Attractions>;

export const Embedded = recordClass({ attractions: list(Attractions) });
export type Embedded = RecordOf<typeof Embedded>;

/** The root of an attraction search answer. */
export const ArtistAPIResponse = recordClass(answerRootFields(Embedded, Links, Page));
export type ArtistAPIResponse = RecordOf<typeof ArtistAPIResponse>;

/** The outcome of one attraction search: the whole answer, or `isError`. */
export class ArtistAPIResponseWrapper extends AnswerOutcome<ArtistAPIResponse> {}
