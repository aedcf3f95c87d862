import { Events } from './events.ts';
import { readList, writeList, type JsonObject } from './jsonFields.ts';

/** The event records of a result page. */
export class Embedded {
  events?: Events[];

  static readonly fromJson = (json: JsonObject): Embedded => {
    const embedded = new Embedded();
    embedded.events = readList(json, 'events', Events.fromJson);
    return embedded;
  };

  toJson(): JsonObject {
    const json: JsonObject = {};
    writeList(json, 'events', this.events);
    return json;
  }
}
