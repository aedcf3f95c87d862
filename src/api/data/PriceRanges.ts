import { real, text } from './jsonFields.ts';
import { recordClass, type RecordOf } from './recordClass.ts';

/** One price band of an event. */
export const PriceRanges = recordClass({ type: text, currency: text, min: real, max: real });
export type PriceRanges = RecordOf<typeof PriceRanges>;
