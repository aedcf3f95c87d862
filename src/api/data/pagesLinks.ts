import { record, text } from './jsonFields.ts';
import { recordClass, type RecordOf } from './recordClass.ts';

/** One link. */
export const Self = recordClass({ href: text });
export type Self = RecordOf<typeof Self>;

const link = record(Self);

/** The navigation links of a result page. */
export const Links = recordClass({ first: link, prev: link, self: link, next: link, last: link });
export type Links = RecordOf<typeof Links>;

/** The links of an attraction or venue search answer: only its own address. */
export const SelfLinks = recordClass({ self: link });
export type SelfLinks = RecordOf<typeof SelfLinks>;
