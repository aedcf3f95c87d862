import { Embedded } from './eventEmbedded.ts';
import { readRecord, writeRecord, type JsonObject } from './jsonFields.ts';
import { Page } from './page.ts';
import { Links } from './pagesLinks.ts';

/** The root of an event search answer. */
export class APIResponse {
  embedded?: Embedded;
  links?: Links;
  page?: Page;

  static readonly fromJson = (json: JsonObject): APIResponse => {
    const response = new APIResponse();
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
