import { DiscoveryEntity } from './discoveryEntity.ts';
import { Images as EventImages } from './images.ts';
import { readInt, readList, readRecord, readText, writeList, writeRecord, type JsonObject } from './jsonFields.ts';

/** A picture of a venue: an event picture with a credit line. */
export class Images extends EventImages {
  attribution?: string;

  static override readonly fromJson = (json: JsonObject): Images => {
    return new Images().read(json);
  };

  protected override read(json: JsonObject): this {
    super.read(json);
    this.attribution = readText(json, 'attribution');
    return this;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.attribution = this.attribution ?? null;
    return json;
  }
}

export class UpcomingEvents {
  total?: number;
  ticketmaster?: number;

  static readonly fromJson = (json: JsonObject): UpcomingEvents => {
    const upcoming = new UpcomingEvents();
    upcoming.total = readInt(json, '_total');
    upcoming.ticketmaster = readInt(json, 'ticketmaster');
    return upcoming;
  };

  toJson(): JsonObject {
    return { _total: this.total ?? null, ticketmaster: this.ticketmaster ?? null };
  }
}

/** Coordinates in decimal degrees, kept as the texts the service sends. */
export class Location {
  longitude?: string;
  latitude?: string;

  static readonly fromJson = (json: JsonObject): Location => {
    const location = new Location();
    location.longitude = readText(json, 'longitude');
    location.latitude = readText(json, 'latitude');
    return location;
  };

  toJson(): JsonObject {
    return { longitude: this.longitude ?? null, latitude: this.latitude ?? null };
  }
}

export class Address {
  line1?: string;
  line2?: string;

  static readonly fromJson = (json: JsonObject): Address => {
    const address = new Address();
    address.line1 = readText(json, 'line1');
    address.line2 = readText(json, 'line2');
    return address;
  };

  toJson(): JsonObject {
    return { line1: this.line1 ?? null, line2: this.line2 ?? null };
  }
}

export class Country {
  name?: string;
  countryCode?: string;

  static readonly fromJson = (json: JsonObject): Country => {
    const country = new Country();
    country.name = readText(json, 'name');
    country.countryCode = readText(json, 'countryCode');
    return country;
  };

  toJson(): JsonObject {
    return { name: this.name ?? null, countryCode: this.countryCode ?? null };
  }
}

export class State {
  name?: string;
  stateCode?: string;

  static readonly fromJson = (json: JsonObject): State => {
    const state = new State();
    state.name = readText(json, 'name');
    state.stateCode = readText(json, 'stateCode');
    return state;
  };

  toJson(): JsonObject {
    return { name: this.name ?? null, stateCode: this.stateCode ?? null };
  }
}

export class City {
  name?: string;

  static readonly fromJson = (json: JsonObject): City => {
    const city = new City();
    city.name = readText(json, 'name');
    return city;
  };

  toJson(): JsonObject {
    return { name: this.name ?? null };
  }
}

/** One venue. */
export class Venues extends DiscoveryEntity {
  images?: Images[];
  postalCode?: string;
  timezone?: string;
  city?: City;
  state?: State;
  country?: Country;
  address?: Address;
  location?: Location;
  parkingDetail?: string;
  accessibleSeatingDetail?: string;
  upcomingEvents?: UpcomingEvents;

  static readonly fromJson = (json: JsonObject): Venues => new Venues().read(json);

  protected override read(json: JsonObject): this {
    super.read(json);
    this.images = readList(json, 'images', Images.fromJson);
    this.postalCode = readText(json, 'postalCode');
    this.timezone = readText(json, 'timezone');
    this.city = readRecord(json, 'city', City.fromJson);
    this.state = readRecord(json, 'state', State.fromJson);
    this.country = readRecord(json, 'country', Country.fromJson);
    this.address = readRecord(json, 'address', Address.fromJson);
    this.location = readRecord(json, 'location', Location.fromJson);
    this.parkingDetail = readText(json, 'parkingDetail');
    this.accessibleSeatingDetail = readText(json, 'accessibleSeatingDetail');
    this.upcomingEvents = readRecord(json, 'upcomingEvents', UpcomingEvents.fromJson);
    return this;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    writeList(json, 'images', this.images);
    json.postalCode = this.postalCode ?? null;
    json.timezone = this.timezone ?? null;
    writeRecord(json, 'city', this.city);
    writeRecord(json, 'state', this.state);
    writeRecord(json, 'country', this.country);
    writeRecord(json, 'address', this.address);
    writeRecord(json, 'location', this.location);
    json.parkingDetail = this.parkingDetail ?? null;
    json.accessibleSeatingDetail = this.accessibleSeatingDetail ?? null;
    writeRecord(json, 'upcomingEvents', this.upcomingEvents);
    return json;
  }
}
