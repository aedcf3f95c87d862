/*
 * Reads and writes the links of an event: one link to the event itself plus lists for its
 * attractions and venues. The list entries use the full attraction and venue classes, so an entry
 * that is just a link object has its other fields unset.
 */
import { Attractions } from './attractions.ts';
import { readList, readRecord, writeList, writeRecord, type JsonObject } from './jsonFields.ts';
import { Self } from './pagesLinks.ts';
import { Venues } from './venue.ts';

/**
 * Passed on so that importers of `Links` can take `Self` from the same module.
 */
export { Self };

/** The links of an event; the service sends only link objects as attractions and venues here. */
export class Links {
  self?: Self;
  attractions?: Attractions[];
  venues?: Venues[];

  static readonly fromJson = (json: JsonObject): Links => {
    const links = new Links();
    links.self = readRecord(json, 'self', Self.fromJson);
    links.attractions = readList(json, 'attractions', Attractions.fromJson);
    links.venues = readList(json, 'venues', Venues.fromJson);
    return links;
  };

  toJson(): JsonObject {
    const json: JsonObject = {};
    writeRecord(json, 'self', this.self);
    writeList(json, 'attractions', this.attractions);
    writeList(json, 'venues', this.venues);
    return json;
  }
}
