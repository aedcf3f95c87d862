import { Classifications } from './classifications.ts';
import { DiscoveryEntity } from './discoveryEntity.ts';
import { Images } from './images.ts';
import { readList, writeList, type JsonObject } from './jsonFields.ts';

/** One performer or team. */
export class Attractions extends DiscoveryEntity {
  images?: Images[];
  classifications?: Classifications[];

  static readonly fromJson = (json: JsonObject): Attractions => new Attractions().read(json);

  protected override read(json: JsonObject): this {
    super.read(json);
    this.images = readList(json, 'images', Images.fromJson);
    this.classifications = readList(json, 'classifications', Classifications.fromJson);
    return this;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    writeList(json, 'images', this.images);
    writeList(json, 'classifications', this.classifications);
    return json;
  }
}
