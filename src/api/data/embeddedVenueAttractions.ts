/*
 * Holds the venue and attraction records nested in an event. Both lists are read and written by
 * the same helpers, each with the element class's own reader, and venues come first in the written
 * JSON.
 */
import { Attractions } from './attractions.ts';
import { readList, writeList, type JsonObject } from './jsonFields.ts';
import { Venues } from './venue.ts';

/** The venues and attractions of an event. */
export class Embedded {
  venues?: Venues[];
  attractions?: Attractions[];

  static readonly fromJson = (json: JsonObject): Embedded => {
    const embedded = new Embedded();
    embedded.venues = readList(json, 'venues', Venues.fromJson);
    embedded.attractions = readList(json, 'attractions', Attractions.fromJson);
    return embedded;
  };

  toJson(): JsonObject {
    const json: JsonObject = {};
    writeList(json, 'venues', this.venues);
    writeList(json, 'attractions', this.attractions);
    return json;
  }
}
