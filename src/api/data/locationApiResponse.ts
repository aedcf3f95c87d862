/*
 * Models the answer of a place autocomplete, from the root with its status down to the matched
 * stretches of text. Reading descends from `LocationAPIResponse` through each prediction to its
 * nested records, and `toJson` climbs back the same way. Property names are camel case while
 * several JSON keys use underscores, so such a key is spelled out twice, in the reader and in the
 * writer, and both must agree. The wrapper at the end carries the finished answer or the error
 * flag.
 */
import { AnswerOutcome } from './answerOutcome.ts';
import { JsonFieldError, readInt, readList, readRecord, readText, readTextList, writeList, writeRecord, type JsonObject } from './jsonFields.ts';

/** Where the input matched in a text. */
export class MatchedSubstrings {
  length?: number;
  offset?: number;

  static readonly fromJson = (json: JsonObject): MatchedSubstrings => new MatchedSubstrings().read(json);

  /**
   * Fills the instance it is called on instead of creating one, which lets the subclass below
   * reuse it for its own type.
   */
  protected read(json: JsonObject): this {
    this.length = readInt(json, 'length');
    this.offset = readInt(json, 'offset');
    return this;
  }

  toJson(): JsonObject {
    // An offset of 0 is a real position and is written as 0; `||` in place of `??` would turn it
    // into null.
    return { length: this.length ?? null, offset: this.offset ?? null };
  }
}

/** Where the input matched in the main text. */
export class MainTextMatchedSubstrings extends MatchedSubstrings {
  /**
   * Needed because the inherited reader would create a plain `MatchedSubstrings`. Fields, `read`
   * and `toJson` are shared with the base class.
   */
  static override readonly fromJson = (json: JsonObject): MainTextMatchedSubstrings => new MainTextMatchedSubstrings().read(json);
}

/** One comma-separated part of a suggestion. */
export class Terms {
  offset?: number;
  value?: string;

  static readonly fromJson = (json: JsonObject): Terms => {
    const terms = new Terms();
    terms.offset = readInt(json, 'offset');
    terms.value = readText(json, 'value');
    return terms;
  };

  toJson(): JsonObject {
    return { offset: this.offset ?? null, value: this.value ?? null };
  }
}

/**
 * The suggestion split into a main and a secondary text. The matches listed here belong to the
 * main text, unlike those in `Predictions.matchedSubstrings`.
 */
export class StructuredFormatting {
  mainText?: string;
  mainTextMatchedSubstrings?: MainTextMatchedSubstrings[];
  secondaryText?: string;

  static readonly fromJson = (json: JsonObject): StructuredFormatting => {
    const formatting = new StructuredFormatting();
    formatting.mainText = readText(json, 'main_text');
    formatting.mainTextMatchedSubstrings = readList(json, 'main_text_matched_substrings', MainTextMatchedSubstrings.fromJson);
    formatting.secondaryText = readText(json, 'secondary_text');
    return formatting;
  };

  toJson(): JsonObject {
    const json: JsonObject = { main_text: this.mainText ?? null };
    writeList(json, 'main_text_matched_substrings', this.mainTextMatchedSubstrings);
    json.secondary_text = this.secondaryText ?? null;
    return json;
  }
}

/** One suggestion of the place service. */
export class Predictions {
  description?: string;
  matchedSubstrings?: MatchedSubstrings[];
  placeId?: string;
  reference?: string;
  structuredFormatting?: StructuredFormatting;
  terms?: Terms[];
  /**
   * The one field of a prediction that is never undefined: it starts as an empty list, and
   * `fromJson` either replaces it or throws.
   */
  types: string[] = [];

  static readonly fromJson = (json: JsonObject): Predictions => {
    const prediction = new Predictions();
    prediction.description = readText(json, 'description');
    prediction.matchedSubstrings = readList(json, 'matched_substrings', MatchedSubstrings.fromJson);
    prediction.placeId = readText(json, 'place_id');
    prediction.reference = readText(json, 'reference');
    prediction.structuredFormatting = readRecord(json, 'structured_formatting', StructuredFormatting.fromJson);
    prediction.terms = readList(json, 'terms', Terms.fromJson);
    const types = readTextList(json, 'types');
    // A missing list is an error, whereas an empty one passes: `[]` is not undefined. The throw
    // leaves `fromJson` before the prediction is returned, so no half-read record gets out.
    if (types === undefined) throw new JsonFieldError('"types" must be an array of texts, found nothing');
    prediction.types = types;
    return prediction;
  };

  toJson(): JsonObject {
    const json: JsonObject = { description: this.description ?? null };
    writeList(json, 'matched_substrings', this.matchedSubstrings);
    json.place_id = this.placeId ?? null;
    json.reference = this.reference ?? null;
    writeRecord(json, 'structured_formatting', this.structuredFormatting);
    writeList(json, 'terms', this.terms);
    // Written as a copy, so that changing the JSON's array afterwards does not alter the record.
    json.types = this.types.slice();
    return json;
  }
}

/** The root of a place autocomplete answer. */
export class LocationAPIResponse {
  predictions?: Predictions[];
  status?: string;

  static readonly fromJson = (json: JsonObject): LocationAPIResponse => {
    const response = new LocationAPIResponse();
    response.predictions = readList(json, 'predictions', Predictions.fromJson);
    response.status = readText(json, 'status');
    return response;
  };

  toJson(): JsonObject {
    const json: JsonObject = {};
    writeList(json, 'predictions', this.predictions);
    json.status = this.status ?? null;
    return json;
  }
}

/** The outcome of one place autocomplete: the whole answer, or `isError`. */
export class LocationAPIResponseWrapper extends AnswerOutcome<LocationAPIResponse> {}
