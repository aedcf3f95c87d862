import type { Hono } from 'hono';
import { previewSize } from '../pageHeads/previewPicture.ts';
import { pictureSubject } from '../pictures/pictureRoutes.ts';
import { pictureSvg } from '../pictures/pictureSvg.ts';
import { PreviewRenderer, type PreviewBounds } from './PreviewRenderer.ts';
import { RenderPool } from './RenderPool.ts';

/** About 200 KB a raster: some 13 MB at most. */
export const previewBounds: PreviewBounds = { cacheSize: 64, parallel: 2, queueLength: 16, waitMs: 3000 };

/**
 * The rasters that link previews show, `/previews/{kind}/{id}.png`: the server's picture of a segment, performer or
 * venue at 1200×630 (without the catalogue, the segments' only), rendered when first asked on the threads of `pool`
 * and kept within `bounds`.
 */
export function addPreviewRoutes(
  app: Hono,
  fromCatalogue: boolean,
  bounds: PreviewBounds = previewBounds,
  pool = new RenderPool(bounds.parallel),
): PreviewRenderer {
  const renderer = new PreviewRenderer((svg) => pool.render(svg), bounds);
  app.get('/previews/:kind/:file', async (c) => {
    const kind = c.req.param('kind');
    const id = /^([A-Za-z0-9_-]{1,64})\.png$/.exec(c.req.param('file'))?.[1];
    const found = id === undefined ? undefined : pictureSubject(kind, id, fromCatalogue);
    if (id === undefined || found === undefined) return c.text('Not found', 404);
    const png = await renderer.raster(`${kind}/${id}`, () => pictureSvg(id, found.motif, previewSize.width, previewSize.height));
    if (png === undefined) return c.text('Busy: try again shortly', 503, { 'Retry-After': '2' });
    return c.body(png, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
  });
  return renderer;
}
