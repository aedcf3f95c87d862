import { Classifications } from './classifications.ts';
import { Dates } from './dates.ts';
import { Embedded } from './embeddedVenueAttractions.ts';
import { Images } from './images.ts';
import { readFlag, readList, readRecord, readText, writeList, writeRecord, type JsonObject } from './jsonFields.ts';
import { Links } from './links.ts';
import { Place } from './place.ts';
import { PriceRanges } from './priceRanges.ts';

/** One event of an event search answer. */
export class Events {
  name?: string;
  type?: string;
  id?: string;
  test?: boolean;
  url?: string;
  locale?: string;
  images?: Images[];
  place?: Place;
  dates?: Dates;
  classifications?: Classifications[];
  info?: string;
  pleaseNote?: string;
  priceRanges?: PriceRanges[];
  links?: Links;
  embedded?: Embedded;

  static readonly fromJson = (json: JsonObject): Events => {
    const event = new Events();
    event.name = readText(json, 'name');
    event.type = readText(json, 'type');
    event.id = readText(json, 'id');
    event.test = readFlag(json, 'test');
    event.url = readText(json, 'url');
    event.locale = readText(json, 'locale');
    event.images = readList(json, 'images', Images.fromJson);
    event.place = readRecord(json, 'place', Place.fromJson);
    event.dates = readRecord(json, 'dates', Dates.fromJson);
    event.classifications = readList(json, 'classifications', Classifications.fromJson);
    event.info = readText(json, 'info');
    event.pleaseNote = readText(json, 'pleaseNote');
    event.priceRanges = readList(json, 'priceRanges', PriceRanges.fromJson);
    event.links = readRecord(json, '_links', Links.fromJson);
    event.embedded = readRecord(json, '_embedded', Embedded.fromJson);
    return event;
  };

  toJson(): JsonObject {
    const json: JsonObject = {
      name: this.name ?? null,
      type: this.type ?? null,
      id: this.id ?? null,
      test: this.test ?? null,
      url: this.url ?? null,
      locale: this.locale ?? null,
    };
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
