import type { Images } from '../../src/api/data/Images.ts';

/** A picture a link reader can show: a raster with its size. */
export interface PreviewPicture {
  url: string;
  width: number;
  height: number;
}

export const previewSize = { width: 1200, height: 630 } as const;

/** The address of the raster the server draws from one of its own pictures (`/images/{kind}/{id}/…`). */
export function previewUrl(origin: string, kind: string, id: string): string {
  return `${origin}/previews/${kind}/${id}.png`;
}

/** The server's own picture for the pages that show no one event. */
export function sitePicture(origin: string): PreviewPicture {
  return { url: previewUrl(origin, 's', 'KZFzniwnSyZfZ7v7nJ'), ...previewSize };
}

const ownPicture = /^\/images\/([avs])\/([A-Za-z0-9_-]{1,64})\/\d{1,4}x\d{1,4}\.svg$/;

function area(image: Images): number {
  return (image.width ?? 0) * (image.height ?? 0);
}

/**
 * The picture of a record for previews: its largest 16:9 picture (the largest of any shape when it has none). One
 * drawn by this server is given as the raster it renders of it; another vector picture as none, since link readers
 * show only rasters.
 */
export function previewPicture(images: readonly Images[] | undefined, origin: string): PreviewPicture | undefined {
  const usable = (images ?? []).filter((image) => image.url !== undefined && /^https?:\/\//.test(image.url));
  const wide = usable.filter((image) => image.ratio === '16_9');
  const best = (wide.length > 0 ? wide : usable).reduce<Images | undefined>(
    (found, image) => (found === undefined || area(image) > area(found) ? image : found),
    undefined,
  );
  if (best?.url === undefined) return undefined;
  const address = new URL(best.url);
  const own = address.origin === origin ? ownPicture.exec(address.pathname) : null;
  if (own !== null) return { url: previewUrl(origin, own[1], own[2]), ...previewSize };
  if (/\.svg$/i.test(address.pathname) || best.width === undefined || best.height === undefined) return undefined;
  return { url: best.url, width: best.width, height: best.height };
}
