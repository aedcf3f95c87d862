/** A string-keyed JSON object as JSON.parse gives it. */
export type JsonObject = Record<string, unknown>;

/** A JSON value of the wrong type for the field that reads it; the whole answer is unreadable. */
export class JsonFieldError extends Error {
  override name = 'JsonFieldError';
}

function jsonType(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  return typeof value === 'boolean' ? 'flag' : typeof value;
}

function wrongType(key: string, expected: string, value: unknown): JsonFieldError {
  return new JsonFieldError(`"${key}" must be ${expected}, found ${jsonType(value)} ${JSON.stringify(value).slice(0, 40)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a body that must hold a JSON object. */
export function parseJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw wrongType('body', 'an object', value);
  return value;
}

/** Anything with a JSON form of its own. */
export interface JsonRecord {
  toJson(): JsonObject;
}

/** What builds a record from a JSON object. */
export interface RecordReader<R> {
  readonly fromJson: (json: JsonObject) => R;
}

/** How one kind of field reads a JSON value that is neither absent nor null, and how it writes its value back. */
export interface FieldCodec<T> {
  /** The JSON type the field requires, as the error texts name it. */
  readonly expected: string;
  /** Throws a JsonFieldError naming `key` for a value of another JSON type. */
  read(value: unknown, key: string): T;
  /** The JSON value to write for `value`; undefined leaves the key out. */
  write(value: T | undefined): unknown;
}

/** One entry of a record's field table: how the field is read and written, its JSON key, whether the key must be there. */
export class Field<T, Required extends boolean = false> {
  constructor(
    readonly codec: FieldCodec<T>,
    /** The JSON key when it is not the field's name. */
    readonly key?: string,
    readonly isRequired = false as Required,
  ) {}

  /** The same field under a JSON key other than its name. */
  at(key: string): Field<T, Required> {
    return new Field(this.codec, key, this.isRequired);
  }

  /** The same field whose key must be present: an absent or null value makes the whole answer unreadable. */
  required(): Field<T, true> {
    return new Field(this.codec, this.key, true);
  }

  /** The error of a required key that is absent or null. */
  missing(key: string): JsonFieldError {
    return new JsonFieldError(`"${key}" must be ${this.codec.expected}, found nothing`);
  }
}

/** A field of one JSON type, written as its value, an absent one as JSON null. */
function plain<T>(expected: string, accepts: (value: unknown) => value is T): Field<T> {
  return new Field({
    expected,
    read(value, key) {
      if (!accepts(value)) throw wrongType(key, expected, value);
      return value;
    },
    write: (value) => value ?? null,
  });
}

export const text = plain('a text', (value) => typeof value === 'string');

/**
 * JSON.parse gives 640.0 and 640 as the same number, so "written without fraction or exponent" is tested as
 * Number.isInteger: 640.5 and 1e-3 fail, 640.0 and 6.4e2 read as 640.
 */
export const integer = plain('an integer', (value): value is number => Number.isInteger(value));

/** Any JSON number, with or without a fraction. */
export const real = plain('a number', (value) => typeof value === 'number');

export const flag = plain('true or false', (value) => typeof value === 'boolean');

const texts = plain('an array of texts', (value) => Array.isArray(value) && value.every((element) => typeof element === 'string'));

/** A list of texts, read and written as a copy of its own. */
export const textList = new Field<string[]>({
  expected: texts.codec.expected,
  read: (value, key) => texts.codec.read(value, key).slice(),
  write: (value) => value?.slice() ?? null,
});

/** A nested record, written only when present. */
export function record<R extends JsonRecord>(reader: RecordReader<R>): Field<R> {
  return new Field({
    expected: 'an object',
    read(value, key) {
      if (!isJsonObject(value)) throw wrongType(key, 'an object', value);
      return reader.fromJson(value);
    },
    write: (value) => value?.toJson(),
  });
}

/** A list of records, one per element of a JSON array of objects in array order; written only when present. */
export function list<R extends JsonRecord>(reader: RecordReader<R>): Field<R[]> {
  return new Field({
    expected: 'an array of objects',
    read(value, key) {
      if (!Array.isArray(value)) throw wrongType(key, 'an array of objects', value);
      const records = new Array<R>(value.length);
      for (let index = 0; index < value.length; index++) {
        const element: unknown = value[index];
        if (!isJsonObject(element)) throw wrongType(`${key}[${index}]`, 'an object', element);
        records[index] = reader.fromJson(element);
      }
      return records;
    },
    write: (value) => value?.map((element) => element.toJson()),
  });
}
