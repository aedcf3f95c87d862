import type { Context, MiddlewareHandler } from 'hono';
import type { ClientLimits } from './ClientLimits.ts';
import { corsHeaders, type OriginPolicy } from './OriginPolicy.ts';
import { faultFor, faultResponse } from './serviceFaults.ts';

/** One service's endpoints as the guard in front of them sees them. */
export interface ServiceArea {
  path: string;
  policy: OriginPolicy;
  /** The per-client limits; every request to the area counts, refused ones too. Undefined: not limited. */
  limits: ClientLimits | undefined;
  /** Answered here from the demo data: answers cost the processor time spent on them. */
  chargesWork: boolean;
  /** The answers carry the event service's quota figures. */
  quotaHeaders: boolean;
  /** Forwarded upstream: which origin asked decides the answer's CORS headers, so answers vary by `Origin`. */
  proxied: boolean;
  refusal: () => Response;
  /**
   * The answer to a request that is kept already made, if any. It is sent before the work is measured: it costs the
   * client its place in the spike arrest and nothing more, as the server does next to nothing for it.
   */
  kept?: (c: Context, headers: Record<string, string>) => Response | undefined;
}

function addVary(headers: Headers, name: string): void {
  const vary = headers.get('vary');
  if (vary === null || vary === '') headers.set('Vary', name);
  else if (!vary.split(',').some((item) => item.trim().toLowerCase() === name.toLowerCase())) headers.set('Vary', `${vary}, ${name}`);
}

/**
 * The guard of a service's endpoints: the client's limits (which every request spends, whatever its answer), the
 * origins that may call, preflights and methods, and the CORS and quota headers of every answer.
 */
export function serviceGuard(area: ServiceArea, clientOf: (c: Context) => string): MiddlewareHandler {
  const fault = faultFor(area.path);
  const finish = (response: Response, headers: Record<string, string>): Response => {
    for (const [name, value] of Object.entries(headers)) {
      if (name === 'Vary') addVary(response.headers, value);
      else response.headers.set(name, value);
    }
    if (area.proxied) addVary(response.headers, 'Origin');
    return response;
  };
  return async (c, next) => {
    const client = clientOf(c);
    const verdict = area.limits?.check(client);
    const origin = c.req.header('origin');
    const allowOrigin = area.policy.allowOrigin(origin);
    const cors: Record<string, string> = allowOrigin === undefined ? {} : { 'Access-Control-Allow-Origin': allowOrigin, ...corsHeaders };
    if (allowOrigin !== undefined && allowOrigin !== '*') cors.Vary = 'Origin';
    if (verdict?.allowed === false) return finish(area.refusal(), cors);
    if (!area.policy.admits(origin, c.req.header('sec-fetch-site'))) {
      return faultResponse(fault(403, 'This origin may not call the service through this server'), { Vary: 'Origin' });
    }
    if (c.req.method === 'OPTIONS') return finish(c.body(null, 204), cors);
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD')
      return finish(faultResponse(fault(405, 'Method not allowed')), { ...cors, Allow: 'GET, HEAD, OPTIONS' });
    const headers = area.quotaHeaders ? { ...cors, ...verdict?.headers } : cors;
    const kept = area.kept?.(c, headers);
    if (kept !== undefined) return finish(kept, {});
    // The process's processor time, not the clock's: a busy machine must not make a client's answers dearer. The
    // request that first makes an answer pays for the making (and the form it took).
    const started = process.cpuUsage();
    await next();
    if (area.chargesWork) {
      const used = process.cpuUsage(started);
      area.limits?.charge(client, (used.user + used.system) / 1000);
    }
    finish(c.res, headers);
    return undefined;
  };
}
