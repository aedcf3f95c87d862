import { flag, integer, text } from './jsonFields.ts';
import { recordClass, type RecordOf } from './recordClass.ts';

/** One picture of an event or attraction. */
export const Images = recordClass({ ratio: text, url: text, width: integer, height: integer, fallback: flag });
export type Images = RecordOf<typeof Images>;
