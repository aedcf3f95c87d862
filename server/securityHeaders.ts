import type { MiddlewareHandler } from 'hono';
import { finishAnswer, gatherAnswerHeaders } from './answerHeaders.ts';
import { windowCheckSource } from './firstScreen/windowCheck.ts';
import type { ServerSettings } from './settings.ts';

type PolicySettings = Pick<ServerSettings, 'publicOrigin' | 'connectSources' | 'imageSources'>;

/**
 * The page's content policy: its own scripts and the drawn page's check of the window, its own styles, the map's
 * worker from its own file (MapLibre may also start it from a blob), pictures from its own origin, the public origin the records' links name (the page may be opened
 * under another name of the same server), data and blob addresses and any https host (the services' picture hosts),
 * fetches to the same origins and the configured service origins, and no framing by other sites. The web app manifest
 * comes under `default-src` (its own origin): a directive of its own would be the same, and WebKit reports it unknown.
 */
function contentSecurityPolicy(settings: PolicySettings): string {
  const sources = (list: readonly string[]): string => list.map((source) => ` ${source}`).join('');
  return [
    "default-src 'self'",
    `script-src 'self' ${windowCheckSource}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${settings.publicOrigin} data: blob: https:${sources(settings.imageSources)}`,
    "font-src 'self' data:",
    `connect-src 'self' ${settings.publicOrigin}${sources(settings.connectSources)}`,
    "worker-src 'self' blob:",
    "child-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers every answer carries: the content policy, no type sniffing, a referrer policy and no framing. */
export function securityHeaders(settings: PolicySettings): MiddlewareHandler {
  const headers = {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': 'DENY',
  };
  return async (c, next) => {
    gatherAnswerHeaders(c, headers);
    await next();
    finishAnswer(c, headers);
  };
}
