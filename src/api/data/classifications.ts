/*
 * Reads and writes how an event or attraction is classified: five levels of the same id-and-name
 * shape, framed by two flags. The outer reader hands each nested level to the one `Segment`
 * reader, and writing asks each level for its own JSON in turn.
 */
import { readFlag, readRecord, readText, writeRecord, type JsonObject } from './jsonFields.ts';

/** One level of a classification: segment, genre, sub-genre, type or sub-type. */
export class Segment {
  id?: string;
  name?: string;

  static readonly fromJson = (json: JsonObject): Segment => {
    const segment = new Segment();
    segment.id = readText(json, 'id');
    segment.name = readText(json, 'name');
    return segment;
  };

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/**
 * The five levels differ only in the key they are read from, so a new level needs a field, a line
 * in `fromJson` and a line in `toJson`.
 */
export class Classifications {
  primary?: boolean;
  segment?: Segment;
  genre?: Segment;
  subGenre?: Segment;
  type?: Segment;
  subType?: Segment;
  family?: boolean;

  static readonly fromJson = (json: JsonObject): Classifications => {
    const classifications = new Classifications();
    classifications.primary = readFlag(json, 'primary');
    classifications.segment = readRecord(json, 'segment', Segment.fromJson);
    classifications.genre = readRecord(json, 'genre', Segment.fromJson);
    classifications.subGenre = readRecord(json, 'subGenre', Segment.fromJson);
    classifications.type = readRecord(json, 'type', Segment.fromJson);
    classifications.subType = readRecord(json, 'subType', Segment.fromJson);
    classifications.family = readFlag(json, 'family');
    return classifications;
  };

  toJson(): JsonObject {
    // `??` replaces only an absent flag: false stays false, while undefined becomes null.
    const json: JsonObject = { primary: this.primary ?? null };
    writeRecord(json, 'segment', this.segment);
    writeRecord(json, 'genre', this.genre);
    writeRecord(json, 'subGenre', this.subGenre);
    writeRecord(json, 'type', this.type);
    writeRecord(json, 'subType', this.subType);
    // Set last, after the nested levels, so that the written keys follow the order in which the
    // fields are declared.
    json.family = this.family ?? null;
    return json;
  }
}
