import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { readViewCookie, viewCookieName, viewCookiePath, viewCookieSeconds } from '../../src/base/viewCookie.ts';

/** Longer values are no view the app sends. */
const maxValueBytes = 512;

/**
 * Sets the view cookie the app sends the value of (`SameSite=Lax`, and `Secure` where the site is served over TLS):
 * a cookie the server sets is kept as long as it asks, where one that a script writes may be capped at days. A value
 * that is not a view, or a request from another site, is refused.
 */
export function addViewCookieRoute(app: Hono, publicOrigin: string): void {
  const limit = bodyLimit({ maxSize: maxValueBytes, onError: (c) => c.text('Not a view', 413) });
  app.post(viewCookiePath, limit, async (c) => {
    const url = new URL(c.req.url);
    const origin = c.req.header('origin');
    if ((origin !== undefined && origin !== url.origin && origin !== publicOrigin) || c.req.header('sec-fetch-site') === 'cross-site') {
      return c.text('Not from this site', 403);
    }
    const value = await c.req.text();
    if (readViewCookie(value) === undefined) return c.text('Not a view', 400);
    const secure = url.protocol === 'https:' || publicOrigin.startsWith('https:') ? '; Secure' : '';
    c.header('Set-Cookie', `${viewCookieName}=${encodeURIComponent(value)}; Path=/; Max-Age=${viewCookieSeconds}; SameSite=Lax${secure}`);
    c.header('Cache-Control', 'no-store');
    return c.body(null, 204);
  });
}
