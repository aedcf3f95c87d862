import { readFlag, readList, readRecord, readText, writeList, writeRecord, type JsonObject } from './jsonFields.ts';
import { PageCounts as Page } from './page.ts';
import { SelfLinks as Links } from './pagesLinks.ts';

export { Page, Links };
export { Self } from './pagesLinks.ts';

/** A venue as the venue search lists it: its top-level texts only. */
export class Venues {
  name?: string;
  type?: string;
  id?: string;
  test?: boolean;
  url?: string;
  locale?: string;
  postalCode?: string;
  timezone?: string;

  static readonly fromJson = (json: JsonObject): Venues => {
    const venue = new Venues();
    venue.name = readText(json, 'name');
    venue.type = readText(json, 'type');
    venue.id = readText(json, 'id');
    venue.test = readFlag(json, 'test');
    venue.url = readText(json, 'url');
    venue.locale = readText(json, 'locale');
    venue.postalCode = readText(json, 'postalCode');
    venue.timezone = readText(json, 'timezone');
    return venue;
  };

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      type: this.type ?? null,
      id: this.id ?? null,
      test: this.test ?? null,
      url: this.url ?? null,
      locale: this.locale ?? null,
      postalCode: this.postalCode ?? null,
      timezone: this.timezone ?? null,
    };
  }
}

export class Embedded {
  venues?: Venues[];

  static readonly fromJson = (json: JsonObject): Embedded => {
    const embedded = new Embedded();
    embedded.venues = readList(json, 'venues', Venues.fromJson);
    return embedded;
  };

  toJson(): JsonObject {
    const json: JsonObject = {};
    writeList(json, 'venues', this.venues);
    return json;
  }
}

/** The root of a venue search answer. */
export class VenueAPIResponse {
  embedded?: Embedded;
  links?: Links;
  page?: Page;

  static readonly fromJson = (json: JsonObject): VenueAPIResponse => {
    const response = new VenueAPIResponse();
    response.embedded = readRecord(json, '_embedded', Embedded.fromJson);
    response.links = readRecord(json, '_links', Links.fromJson);
    response.page = readRecord(json, 'page', Page.fromJson);
    return response;
  };

  toJson(): JsonObject {
    const json: JsonObject = {};
    writeRecord(json, '_embedded', this.embedded);
    writeRecord(json, '_links', this.links);
    writeRecord(json, 'page', this.page);
    return json;
  }
}

/** The outcome of one venue search: the whole answer, or `isError`. */
export class VenueAPIResponseWrapper {
  response?: VenueAPIResponse;
  isError = false;

  constructor(init: Partial<VenueAPIResponseWrapper> = {}) {
    Object.assign(this, init);
  }
}
