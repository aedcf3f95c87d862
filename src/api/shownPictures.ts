import { shownPicture } from './APIModelUtils.ts';
import { isJsonObject, type JsonObject } from './data/jsonFields.ts';

function objects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

function keepPictures(record: JsonObject, keep: (images: JsonObject[]) => JsonObject[]): void {
  if (!Array.isArray(record.images)) return;
  const kept = keep(objects(record.images));
  if (kept.length === 0) delete record.images;
  else record.images = kept;
}

/**
 * A search answer (its parsed body, changed in place) with only the pictures the app shows of it: each event's own,
 * each venue's first, none of its performers'. Every other field stays as it came; an answer without events stays
 * whole. Most of a page of events is pictures: this halves what a page drawn by the server carries for the app.
 */
export function withShownPictures(body: unknown): unknown {
  const embedded = isJsonObject(body) ? body._embedded : undefined;
  for (const event of objects(isJsonObject(embedded) ? embedded.events : undefined)) {
    keepPictures(event, (images) => {
      const shown = shownPicture(images);
      return shown === undefined ? [] : [shown];
    });
    const parts = isJsonObject(event._embedded) ? event._embedded : {};
    for (const venue of objects(parts.venues)) keepPictures(venue, (images) => images.slice(0, 1));
    for (const performer of objects(parts.attractions)) keepPictures(performer, () => []);
  }
  return body;
}
