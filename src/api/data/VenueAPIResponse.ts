import { AnswerOutcome } from './AnswerOutcome.ts';
import { answerRootFields } from './answerRootFields.ts';
import { discoveryEntityFields } from './discoveryEntityFields.ts';
import { list, text } from './jsonFields.ts';
import { PageCounts as Page } from './Page.ts';
import { SelfLinks as Links } from './pagesLinks.ts';
import { recordClass, type RecordOf } from './recordClass.ts';

export { Page, Links };
export { Self } from './pagesLinks.ts';

/** A venue as the venue search lists it: its top-level texts only. */
export const Venues = recordClass({ ...discoveryEntityFields, postalCode: text, timezone: text });
export type Venues = RecordOf<typeof Venues>;

export const Embedded = recordClass({ venues: list(Venues) });
export type Embedded = RecordOf<typeof Embedded>;

/** The root of a venue search answer. */
export const VenueAPIResponse = recordClass(answerRootFields(Embedded, Links, Page));
export type VenueAPIResponse = RecordOf<typeof VenueAPIResponse>;

/** The outcome of one venue search: the whole answer, or `isError`. */
export class VenueAPIResponseWrapper extends AnswerOutcome<VenueAPIResponse> {}
