import { AnswerOutcome } from './answerOutcome.ts';
import { AnswerRoot } from './answerRoot.ts';
import { DiscoveryEntity } from './discoveryEntity.ts';
import { readList, writeList, type JsonObject } from './jsonFields.ts';
import { PageCounts as Page } from './page.ts';
import { SelfLinks as Links } from './pagesLinks.ts';

export { Page, Links };
export { Self } from './pagesLinks.ts';

/** An attraction as the attraction search lists it: its top-level fields only. */
export class Attractions extends DiscoveryEntity {
  static readonly fromJson = (json: JsonObject): Attractions => new Attractions().read(json);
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
export class ArtistAPIResponse extends AnswerRoot<Embedded, Links, Page> {
  static readonly fromJson = (json: JsonObject): ArtistAPIResponse =>
    new ArtistAPIResponse().read(json, Embedded.fromJson, Links.fromJson, Page.fromJson);
}

/** The outcome of one attraction search: the whole answer, or `isError`. */
export class ArtistAPIResponseWrapper extends AnswerOutcome<ArtistAPIResponse> {}
