/*
 * Turns the JSON of one picture into a typed record and back. The static reader creates the
 * instance and `read` fills it; on writing, an absent field becomes null, while a width of 0 or a
 * false `fallback` is kept.
 */
import { readFlag, readInt, readText, type JsonObject } from './jsonFields.ts';

/** One picture of an event or attraction. */
export class Images {
  ratio?: string;
  url?: string;
  width?: number;
  height?: number;
  fallback?: boolean;

  static readonly fromJson = (json: JsonObject): Images => {
    return new Images().read(json);
  };

  protected read(json: JsonObject): this {
    this.ratio = readText(json, 'ratio');
    this.url = readText(json, 'url');
    this.width = readInt(json, 'width');
    this.height = readInt(json, 'height');
    this.fallback = readFlag(json, 'fallback');
    return this;
  }

  toJson(): JsonObject {
    return {
      ratio: this.ratio ?? null,
      url: this.url ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      fallback: this.fallback ?? null,
    };
  }
}
