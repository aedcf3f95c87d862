/*
 * Posts values to the route that sets the view cookie and checks the status and the exact cookie
 * header. Each request goes to a new app in memory, so no test depends on another.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { viewCookieName, viewCookieValue } from '../../src/base/viewCookie.ts';
import { addViewCookieRoute } from './addViewCookieRoute.ts';

const value = viewCookieValue(
  {
    size: { width: 390, height: 844 },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    dark: true,
    device: { isTablet: false, isPhone: true, isIOS: true, isAndroid: false },
  },
  'Europe/London',
);

function sent(base: string, publicOrigin: string, body: string, headers: Record<string, string> = {}) {
  const app = new Hono();
  addViewCookieRoute(app, publicOrigin);
  // The path is written out, so the route must stay at `/view` for these tests to reach it.
  return app.request(`${base}/view`, { method: 'POST', body, headers: { 'content-type': 'text/plain', ...headers } });
}

describe('the view cookie the server sets', () => {
  it.each([
    ['over plain HTTP: not Secure', 'http://127.0.0.1:4000', 'http://127.0.0.1:4000', ''],
    ['where the site is served over TLS: Secure', 'http://127.0.0.1:4000', 'https://velmora.example', '; Secure'],
    ['to a request that came over TLS: Secure', 'https://velmora.example', 'https://velmora.example', '; Secure'],
  ])('is set from the value the app sends, for a year, SameSite=Lax, %s', async (_case, base, publicOrigin, secure) => {
    // The origin is that of the request's own address, which is accepted even where the public
    // origin differs, as in the second case.
    const answer = await sent(base, publicOrigin, value, { origin: new URL(base).origin });
    expect(answer.status).toBe(204);
    // The age is 365 × 24 × 3600 = 31536000 seconds.
    expect(answer.headers.get('set-cookie')).toBe(`${viewCookieName}=${encodeURIComponent(value)}; Path=/; Max-Age=31536000; SameSite=Lax${secure}`);
  });

  // The 600 added characters exceed the limit of 512 bytes, so that body is refused for its
  // length, with 413 and not 400. The last case sends no origin, so the browser's mark alone must
  // refuse it.
  it.each([
    ['a value that is no view', 'w=wide&h=844', {}, 400],
    ['an empty value', '', {}, 400],
    ['a value too long for one', `${value}&${'x'.repeat(600)}`, {}, 413],
    ["another site's request", value, { origin: 'https://elsewhere.example' }, 403],
    ['a request the browser marks cross-site', value, { 'sec-fetch-site': 'cross-site' }, 403],
  ])('is refused for %s', async (_case, body, headers: Record<string, string>, status) => {
    const answer = await sent('http://127.0.0.1:4000', 'http://127.0.0.1:4000', body, headers);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('set-cookie')).toBeNull();
  });
});
