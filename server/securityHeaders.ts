import type { MiddlewareHandler } from 'hono';
import type { ServerSettings } from './settings.ts';

/**
 * The page's content policy: its own scripts and styles, the map's worker from its own file (MapLibre may also start
 * it from a blob), pictures from its own origin, data and blob addresses and any https host (the services' picture
 * hosts), fetches to its own origin and the configured service origins, and no framing by other sites.
 */
export function contentSecurityPolicy(settings: Pick<ServerSettings, 'connectSources' | 'imageSources'>): string {
  const sources = (list: readonly string[]): string => list.map((source) => ` ${source}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${sources(settings.imageSources)}`,
    "font-src 'self' data:",
    `connect-src 'self'${sources(settings.connectSources)}`,
    "worker-src 'self' blob:",
    "child-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers every answer carries: the content policy, no type sniffing, a referrer policy and no framing. */
export function securityHeaders(settings: Pick<ServerSettings, 'connectSources' | 'imageSources'>): MiddlewareHandler {
  const headers = {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': 'DENY',
  };
  return async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value);
  };
}
