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

export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

/**
 * JSON.parse gives 640.0 and 640 as the same number, so "written without fraction or exponent" is tested as
 * Number.isInteger: 640.5 and 1e-3 fail, 640.0 and 6.4e2 read as 640.
 */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value as number;
}

export function readReal(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  return value;
}

export function readFlag(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false', value);
  return value;
}

export function readRecord<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw wrongType(key, 'an object', value);
  return fromJson(value);
}

export function readList<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'an array of objects', value);
  const list = new Array<T>(value.length);
  for (let index = 0; index < value.length; index++) {
    const element: unknown = value[index];
    if (!isJsonObject(element)) throw wrongType(`${key}[${index}]`, 'an object', element);
    list[index] = fromJson(element);
  }
  return list;
}

export function readTextList(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every((element) => typeof element === 'string')) {
    throw wrongType(key, 'an array of texts', value);
  }
  return value.slice();
}

/** Anything with a JSON form of its own. */
export interface JsonRecord {
  toJson(): JsonObject;
}

/** Writes a nested record only when it is present. */
export function writeRecord(out: JsonObject, key: string, record: JsonRecord | undefined): void {
  if (record !== undefined) out[key] = record.toJson();
}

/** Writes a list only when it is present, as an array of its elements' objects. */
export function writeList(out: JsonObject, key: string, list: readonly JsonRecord[] | undefined): void {
  if (list !== undefined) out[key] = list.map((element) => element.toJson());
}
