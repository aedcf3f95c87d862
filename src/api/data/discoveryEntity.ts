/*
 * Gives record classes a shared base for their common fields. A subclass supplies the static
 * `fromJson`, which creates the instance and calls `read` on it.
 */
import { readFlag, readText, type JsonObject } from './jsonFields.ts';

/** The six fields that every event, attraction and venue record of the service starts with. */
export abstract class DiscoveryEntity {
  name?: string;
  type?: string;
  id?: string;
  test?: boolean;
  url?: string;
  locale?: string;

  /**
   * Returns `this` with the subclass's type, so `new Attractions().read(json)` can be returned as
   * an `Attractions` without a cast.
   */
  protected read(json: JsonObject): this {
    this.name = readText(json, 'name');
    this.type = readText(json, 'type');
    this.id = readText(json, 'id');
    this.test = readFlag(json, 'test');
    this.url = readText(json, 'url');
    this.locale = readText(json, 'locale');
    return this;
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      type: this.type ?? null,
      id: this.id ?? null,
      test: this.test ?? null,
      url: this.url ?? null,
      locale: this.locale ?? null,
    };
  }
}
