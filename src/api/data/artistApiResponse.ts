import { readFlag, readList, readRecord, readText, writeList, writeRecord, type JsonObject } from './jsonFields.ts';
import { PageCounts as Page } from './page.ts';
import { SelfLinks as Links } from './pagesLinks.ts';

export { Page, Links };
export { Self } from './pagesLinks.ts';

/** An attraction as the attraction search lists it: its top-level fields only. */
export class Attractions {
  name?: string;
  type?: string;
  id?: string;
  test?: boolean;
  url?: string;
  locale?: string;

  static readonly fromJson = (json: JsonObject): Attractions => {
    const attraction = new Attractions();
    attraction.name = readText(json, 'name');
    attraction.type = readText(json, 'type');
    attraction.id = readText(json, 'id');
    attraction.test = readFlag(json, 'test');
    attraction.url = readText(json, 'url');
    attraction.locale = readText(json, 'locale');
    return attraction;
  };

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

export class Embedded {
  attractions?: Attractions[];

  static readonly fromJson = (json: JsonObject): Embedded => {
    const embedded = new Embedded();
    embedded.attractions = readList(json, 'attractions', Attractions.fromJson);
    return embedded;
  };

  toJson(): JsonObject {
    const json: JsonObject = {};
    writeList(json, 'attractions', this.attractions);
    return json;
  }
}

/** The root of an attraction search answer. */
export class ArtistAPIResponse {
  embedded?: Embedded;
  links?: Links;
  page?: Page;

  static readonly fromJson = (json: JsonObject): ArtistAPIResponse => {
    const response = new ArtistAPIResponse();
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

/** The outcome of one attraction search: the whole answer, or `isError`. */
export class ArtistAPIResponseWrapper {
  response?: ArtistAPIResponse;
  isError = false;

  constructor(init: Partial<ArtistAPIResponseWrapper> = {}) {
    Object.assign(this, init);
  }
}
