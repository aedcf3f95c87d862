import type { Context, Hono } from 'hono';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { acceptedEncodings } from './acceptedEncodings.ts';

const contentTypes: ReadonlyMap<string, string> = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.map', 'application/json; charset=utf-8'],
  ['.webmanifest', 'application/manifest+json; charset=utf-8'],
  ['.ico', 'image/x-icon'],
  ['.svg', 'image/svg+xml'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.webp', 'image/webp'],
  ['.woff2', 'font/woff2'],
  ['.wasm', 'application/wasm'],
  ['.txt', 'text/plain; charset=utf-8'],
]);

/** The precompressed siblings a build writes beside its files, in order of preference. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

interface FoundFile {
  path: string;
  size: number;
  modified: Date;
}

async function fileAt(path: string): Promise<FoundFile | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? { path, size: info.size, modified: info.mtime } : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `path` names a file this process can read the details of. */
export async function isFileAt(path: string): Promise<boolean> {
  return (await fileAt(path)) !== undefined;
}

/** The file a request path names inside `root`, or undefined for a path that leaves it or cannot be read. */
function pathInside(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  const segments = decoded.split('/');
  if (segments.some((s) => s === '..' || s === '.' || s.includes('\\') || s.includes('\0'))) return undefined;
  const full = resolve(root, `.${decoded.endsWith('/') ? `${decoded}index.html` : decoded}`);
  return full.startsWith(root + sep) ? full : undefined;
}

function notModified(c: Context, tag: string, modified: Date): boolean {
  const ifNoneMatch = c.req.header('if-none-match');
  if (ifNoneMatch !== undefined) return ifNoneMatch.split(',').some((t) => t.trim() === tag || t.trim() === '*');
  const ifModifiedSince = Date.parse(c.req.header('if-modified-since') ?? '');
  return !Number.isNaN(ifModifiedSince) && Math.floor(modified.getTime() / 1000) * 1000 <= ifModifiedSince;
}

async function serveFile(c: Context, file: FoundFile, cacheControl: string): Promise<Response> {
  const accepted = acceptedEncodings(c.req.header('accept-encoding'));
  let chosen = file;
  let encoding: string | undefined;
  let hasSiblings = false;
  for (const candidate of encodings) {
    const sibling = await fileAt(file.path + candidate.suffix);
    if (!sibling) continue;
    hasSiblings = true;
    if (encoding === undefined && accepted.has(candidate.name)) {
      chosen = sibling;
      encoding = candidate.name;
    }
  }
  const tag = `W/"${file.size.toString(36)}-${file.modified.getTime().toString(36)}${encoding === undefined ? '' : `-${encoding}`}"`;
  const headers: Record<string, string> = {
    'Content-Type': contentTypes.get(extname(file.path).toLowerCase()) ?? 'application/octet-stream',
    'Cache-Control': cacheControl,
    ETag: tag,
    'Last-Modified': file.modified.toUTCString(),
  };
  if (hasSiblings) headers.Vary = 'Accept-Encoding';
  if (encoding !== undefined) headers['Content-Encoding'] = encoding;
  if (notModified(c, tag, file.modified)) return c.body(null, 304, headers);
  return c.body(new Uint8Array(await readFile(chosen.path)), 200, headers);
}

const immutable = 'public, max-age=31536000, immutable';

/**
 * The built app's files: hashed assets cached for good, everything else revalidated (`no-cache`, with ETag and
 * Last-Modified), precompressed siblings chosen by `Accept-Encoding` (nothing is compressed as it is sent). A missing
 * asset is a 404, and so are source maps unless `sourceMaps` is set; any other GET, one whose path could name no file
 * included, is a client-side address and gets the app's page, so that a refresh keeps working.
 */
export function addStaticFiles(app: Hono, staticRoot: string, sourceMaps: boolean): void {
  const root = resolve(staticRoot);
  app.get('*', async (c) => {
    const path = new URL(c.req.url).pathname;
    const isAsset = path.startsWith('/assets/');
    const inside = pathInside(root, path);
    // The file it would serve decides, not the address as sent: `.js%2emap` names the map too.
    if (!sourceMaps && (inside ?? path).toLowerCase().endsWith('.map')) return c.text('Not found', 404);
    const file = inside === undefined ? undefined : await fileAt(inside);
    if (file) return serveFile(c, file, isAsset ? immutable : 'no-cache');
    // A path that cannot name a file (an escape such as "..%2F" or "%00") is still an address of the app, which
    // ignores what it cannot read.
    if (isAsset) return c.text('Not found', 404);
    const page = await fileAt(resolve(root, 'index.html'));
    if (!page) return c.text('The app is not built yet: run "npm run build".', 503);
    return serveFile(c, page, 'no-cache');
  });
}
