import { isJsonObject, type JsonObject } from './data/jsonFields.ts';

/** What the choice of an event's picture reads of each of its pictures. */
interface PictureChoice {
  ratio?: unknown;
  width?: unknown;
  height?: unknown;
}

/** The one of an event's pictures that the app shows: the last 16:9 picture of 1024×576, else the first. */
export function shownPicture<T extends PictureChoice>(images: readonly T[]): T | undefined {
  let shown = images[0];
  for (const image of images) {
    if (image.ratio === '16_9' && image.width === 1024 && image.height === 576) shown = image;
  }
  return shown;
}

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
