import { flag, record, text } from './jsonFields.ts';
import { recordClass, type RecordOf } from './recordClass.ts';

/** One level of a classification: segment, genre, sub-genre, type or sub-type. */
export const Segment = recordClass({ id: text, name: text });
export type Segment = RecordOf<typeof Segment>;

const level = record(Segment);

export const Classifications = recordClass({
  primary: flag,
  segment: level,
  genre: level,
  subGenre: level,
  type: level,
  subType: level,
  family: flag,
});
export type Classifications = RecordOf<typeof Classifications>;
