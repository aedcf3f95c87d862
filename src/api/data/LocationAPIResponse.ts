import type { PlaceAnswerSource } from '../placeAnswerSource.ts';
import { AnswerOutcome } from './AnswerOutcome.ts';
import type { AnswerInit } from './AnswerOutcome.ts';
import { integer, list, record, text, textList } from './jsonFields.ts';
import { recordClass, type RecordOf } from './recordClass.ts';

/** Where the input matched in a text. */
export const MatchedSubstrings = recordClass({ length: integer, offset: integer });
export type MatchedSubstrings = RecordOf<typeof MatchedSubstrings>;

/** Where the input matched in the main text. */
export const MainTextMatchedSubstrings = recordClass(MatchedSubstrings.fields);
export type MainTextMatchedSubstrings = RecordOf<typeof MainTextMatchedSubstrings>;

/** One comma-separated part of a suggestion. */
export const Terms = recordClass({ offset: integer, value: text });
export type Terms = RecordOf<typeof Terms>;

export const StructuredFormatting = recordClass({
  mainText: text.at('main_text'),
  mainTextMatchedSubstrings: list(MainTextMatchedSubstrings).at('main_text_matched_substrings'),
  secondaryText: text.at('secondary_text'),
});
export type StructuredFormatting = RecordOf<typeof StructuredFormatting>;

/** One suggestion of the place service. */
export const Predictions = recordClass({
  description: text,
  matchedSubstrings: list(MatchedSubstrings).at('matched_substrings'),
  placeId: text.at('place_id'),
  reference: text,
  structuredFormatting: record(StructuredFormatting).at('structured_formatting'),
  terms: list(Terms),
  types: textList.required(),
});
export type Predictions = RecordOf<typeof Predictions>;

/** The root of a place autocomplete answer. */
export const LocationAPIResponse = recordClass({ predictions: list(Predictions), status: text });
export type LocationAPIResponse = RecordOf<typeof LocationAPIResponse>;

/** The outcome of one place autocomplete: the whole answer, or `isError`; `source` when the service answered. */
export class LocationAPIResponseWrapper extends AnswerOutcome<LocationAPIResponse> {
  source?: PlaceAnswerSource;

  constructor(init: AnswerInit<LocationAPIResponse> & { source?: PlaceAnswerSource } = {}) {
    super(init);
    this.source = init.source;
  }
}
