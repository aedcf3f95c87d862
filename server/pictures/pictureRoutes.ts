import type { Hono } from 'hono';
import { getCatalogue } from '../catalogue/getCatalogue.ts';
import { motifBySegmentId, pictureSvg, type Motif } from './pictureSvg.ts';

const maxSide = 4096;

/** What a picture address draws: the motif of a known segment, or (from the catalogue) performer or venue. */
export function pictureSubject(kind: string, id: string, fromCatalogue: boolean): { motif: Motif } | undefined {
  if (kind === 's') {
    const motif = motifBySegmentId.get(id);
    return motif && { motif };
  }
  if (!fromCatalogue) return undefined;
  const catalogue = getCatalogue();
  if (kind === 'a') {
    const attraction = catalogue.attractionsById.get(id);
    return attraction && { motif: motifBySegmentId.get(attraction.segment.id) ?? 'misc' };
  }
  if (kind === 'v') {
    const venue = catalogue.venuesById.get(id);
    return venue && { motif: 'venue' };
  }
  return undefined;
}

/**
 * The pictures the catalogue's records point at, drawn on request: `/images/{kind}/{id}/{width}x{height}.svg`.
 * Without the catalogue (proxy mode), only the segments' pictures, which the app shows where an event has none.
 */
export function addPictureRoutes(app: Hono, fromCatalogue: boolean): void {
  app.get('/images/:kind/:id/:size', (c) => {
    const size = /^(\d{1,4})x(\d{1,4})\.svg$/.exec(c.req.param('size'));
    const width = Number(size?.[1]);
    const height = Number(size?.[2]);
    const found = pictureSubject(c.req.param('kind'), c.req.param('id'), fromCatalogue);
    if (!found || !(width >= 1 && width <= maxSide && height >= 1 && height <= maxSide)) return c.text('Not found', 404);
    return c.body(pictureSvg(c.req.param('id'), found.motif, width, height), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
