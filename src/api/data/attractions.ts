import { Classifications } from './classifications.ts';
import { Images } from './images.ts';
import { readFlag, readList, readText, writeList, type JsonObject } from './jsonFields.ts';

/** One performer or team. */
export class Attractions {
  name?: string;
  type?: string;
  id?: string;
  test?: boolean;
  url?: string;
  locale?: string;
  images?: Images[];
  classifications?: Classifications[];

  static readonly fromJson = (json: JsonObject): Attractions => {
    const attraction = new Attractions();
    attraction.name = readText(json, 'name');
    attraction.type = readText(json, 'type');
    attraction.id = readText(json, 'id');
    attraction.test = readFlag(json, 'test');
    attraction.url = readText(json, 'url');
    attraction.locale = readText(json, 'locale');
    attraction.images = readList(json, 'images', Images.fromJson);
    attraction.classifications = readList(json, 'classifications', Classifications.fromJson);
    return attraction;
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
    writeList(json, 'classifications', this.classifications);
    return json;
  }
}
