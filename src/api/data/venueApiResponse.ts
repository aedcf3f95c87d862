/*
 * Reads a venue search answer into a root, its embedded list and the venues in it, and writes it
 * back. `VenueAPIResponse.fromJson` hands the root's `read` one reader for each of the three
 * parts, and `Embedded` in turn reads its list with `Venues.fromJson`. `Page` and `Links` are
 * re-exported under this answer's names: the counts without a text form, and links that hold only
 * `self`.
 */
import { AnswerOutcome } from './answerOutcome.ts';
import { AnswerRoot } from './answerRoot.ts';
import { DiscoveryEntity } from './discoveryEntity.ts';
import { readList, readText, writeList, type JsonObject } from './jsonFields.ts';
import { PageCounts as Page } from './page.ts';
import { SelfLinks as Links } from './pagesLinks.ts';

export { Page, Links };
export { Self } from './pagesLinks.ts';

/** A venue as the venue search lists it: its top-level texts only. */
export class Venues extends DiscoveryEntity {
  postalCode?: string;
  timezone?: string;

  static readonly fromJson = (json: JsonObject): Venues => new Venues().read(json);

  /**
   * Returns the same object, so that `fromJson` gets a `Venues` with the parent's fields and these
   * two filled.
   */
  protected override read(json: JsonObject): this {
    super.read(json);
    this.postalCode = readText(json, 'postalCode');
    this.timezone = readText(json, 'timezone');
    return this;
  }

  /**
   * The parent's fields go first because keys keep the order in which they are set; `postalCode`
   * and `timezone` therefore come last.
   */
  override toJson(): JsonObject {
    const json = super.toJson();
    json.postalCode = this.postalCode ?? null;
    json.timezone = this.timezone ?? null;
    return json;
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
export class VenueAPIResponse extends AnswerRoot<Embedded, Links, Page> {
  static readonly fromJson = (json: JsonObject): VenueAPIResponse =>
    new VenueAPIResponse().read(json, Embedded.fromJson, Links.fromJson, Page.fromJson);
}

/** The outcome of one venue search: the whole answer, or `isError`. */
export class VenueAPIResponseWrapper extends AnswerOutcome<VenueAPIResponse> {}
