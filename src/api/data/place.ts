/*
 * Converts an event's place between JSON and a record, with the nested records read by the readers
 * of `venue.ts` and the postal code as plain text. `fromJson` and `toJson` name the same six keys
 * separately, so a field added to one needs its line in the other.
 */
import { readRecord, readText, writeRecord, type JsonObject } from './jsonFields.ts';
import { Address, City, Country, Location, State } from './venue.ts';

/** Where an event takes place when it has no venue. */
export class Place {
  city?: City;
  country?: Country;
  address?: Address;
  location?: Location;
  state?: State;
  postalCode?: string;

  static readonly fromJson = (json: JsonObject): Place => {
    const place = new Place();
    place.city = readRecord(json, 'city', City.fromJson);
    place.country = readRecord(json, 'country', Country.fromJson);
    place.address = readRecord(json, 'address', Address.fromJson);
    place.location = readRecord(json, 'location', Location.fromJson);
    place.state = readRecord(json, 'state', State.fromJson);
    place.postalCode = readText(json, 'postalCode');
    return place;
  };

  toJson(): JsonObject {
    const json: JsonObject = {};
    writeRecord(json, 'city', this.city);
    writeRecord(json, 'country', this.country);
    writeRecord(json, 'address', this.address);
    writeRecord(json, 'location', this.location);
    writeRecord(json, 'state', this.state);
    // Set directly, so the key is written even without a postal code, as null.
    json.postalCode = this.postalCode ?? null;
    return json;
  }
}
