import { Classifications } from './classifications.ts';
import { Dates } from './dates.ts';
import { DiscoveryEntity } from './discoveryEntity.ts';
import { Embedded } from './embeddedVenueAttractions.ts';
import { Images } from './images.ts';
import { readList, readRecord, readText, writeList, writeRecord, type JsonObject } from './jsonFields.ts';
import { Links } from './links.ts';
import { Place } from './place.ts';
import { PriceRanges } from './priceRanges.ts';

/** One event of an event search answer. */
export class Events extends DiscoveryEntity {
  images?: Images[];
  place?: Place;
  dates?: Dates;
  classifications?: Classifications[];
  info?: string;
  pleaseNote?: string;
  priceRanges?: PriceRanges[];
  links?: Links;
  embedded?: Embedded;

  static readonly fromJson = (json: JsonObject): Events => new Events().read(json);

  protected override read(json: JsonObject): this {
    super.read(json);
    this.images = readList(json, 'images', Images.fromJson);
    this.place = readRecord(json, 'place', Place.fromJson);
    this.dates = readRecord(json, 'dates', Dates.fromJson);
    this.classifications = readList(json, 'classifications', Classifications.fromJson);
    this.info = readText(json, 'info');
    this.pleaseNote = readText(json, 'pleaseNote');
    this.priceRanges = readList(json, 'priceRanges', PriceRanges.fromJson);
    this.links = readRecord(json, '_links', Links.fromJson);
    this.embedded = readRecord(json, '_embedded', Embedded.fromJson);
    return this;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    writeList(json, 'images', this.images);
    writeRecord(json, 'dates', this.dates);
    writeRecord(json, 'place', this.place);
    writeList(json, 'classifications', this.classifications);
    json.info = this.info ?? null;
    json.pleaseNote = this.pleaseNote ?? null;
    writeList(json, 'priceRanges', this.priceRanges);
    writeRecord(json, '_links', this.links);
    writeRecord(json, '_embedded', this.embedded);
    return json;
  }
}
