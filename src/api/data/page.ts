/*
 * Reads four paging counts from an answer's JSON and writes them back. `fromJson` makes an empty
 * record and fills it through `read`, which returns the record itself, so a subclass reuses the
 * reading and still gets its own type.
 */
import { readInt, type JsonObject } from './jsonFields.ts';

/** The four paging counts of a result page. */
export class PageCounts {
  size?: number;
  totalElements?: number;
  totalPages?: number;
  number?: number;

  static readonly fromJson = (json: JsonObject): PageCounts => {
    return new PageCounts().read(json);
  };

  protected read(json: JsonObject): this {
    this.size = readInt(json, 'size');
    this.totalElements = readInt(json, 'totalElements');
    this.totalPages = readInt(json, 'totalPages');
    this.number = readInt(json, 'number');
    return this;
  }

  /**
   * An absent count becomes null, so its key is written anyway; a count of 0 stays 0, since `??`
   * replaces only null and undefined.
   */
  toJson(): JsonObject {
    return {
      size: this.size ?? null,
      totalElements: this.totalElements ?? null,
      totalPages: this.totalPages ?? null,
      number: this.number ?? null,
    };
  }
}

/** The paging record of an event search answer. */
export class Page extends PageCounts {
  /**
   * The inherited reader would make a plain `PageCounts`, without the text form below.
   */
  static override readonly fromJson = (json: JsonObject): Page => {
    return new Page().read(json);
  };

  override toString(): string {
    const text = (value: number | undefined) => (value === undefined ? 'null' : String(value));
    return `Page{size: ${text(this.size)}, totalElements: ${text(this.totalElements)}, totalPages: ${text(this.totalPages)}, number: ${text(this.number)}}`;
  }
}
