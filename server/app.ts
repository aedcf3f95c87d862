import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { BlankEnv } from 'hono/types';
import { compress } from 'hono/compress';
import { getConnInfo } from '@hono/node-server/conninfo';
import { ClientLimits } from './ClientLimits.ts';
import { setSearchKeyCacheSize } from './catalogue/localDates.ts';
import { addDemoPages } from './demoPages.ts';
import { addDiscoveryRoutes, jsonAnswer } from './discovery/discoveryRoutes.ts';
import { spikeArrestFault } from './discovery/discoveryErrors.ts';
import { corsHeaders, OriginPolicy } from './OriginPolicy.ts';
import { addPictureRoutes } from './pictures/pictureRoutes.ts';
import { placeSuggestions } from './places/placeSuggestions.ts';
import { createProxy, type Proxy } from './proxy/createProxy.ts';
import { fetchUpstream, upstreamTimeoutMs, type UpstreamFetch } from './proxy/forward.ts';
import { placePath } from './proxy/proxyPaths.ts';
import { addEventProxyRoutes, addPlaceProxyRoutes } from './proxy/proxyRoutes.ts';
import { securityHeaders } from './securityHeaders.ts';
import { eventServiceFault, faultFor, faultResponse, placeServiceFault } from './serviceFaults.ts';
import { isProxying, type ServerSettings } from './settings.ts';
import { addStaticFiles } from './staticFiles.ts';

/** Longest request address and `Host` answered; longer ones get the service's fault. */
const maxAddressLength = 8192;
const maxHostLength = 255;
const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function clientOf(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

interface ServiceArea {
  path: string;
  policy: OriginPolicy;
  limited: boolean;
  /** Answered here from the demo data: answers cost the time spent on them and carry the demo's quota figures. */
  demo: boolean;
  refusal: () => Response;
}

export interface AppOptions {
  /** The upstream exchange of proxy mode, so that a fake can stand in for the network. */
  send?: UpstreamFetch;
  /** The answer sharing of proxy mode, made (and closed) by the caller; by default one is made from the settings. */
  proxy?: Proxy;
}

/**
 * Builds the HTTP application: the event and place endpoints (from the demo catalogue, or forwarded to the real
 * services when upstreams are set), the pictures and demo pages of the catalogue, and the built app's files.
 */
export function createApp(settings: ServerSettings, log: (line: string) => void = console.log, options: AppOptions = {}): Hono {
  const send = options.send ?? fetchUpstream;
  const proxy = options.proxy ?? (isProxying(settings) ? createProxy(settings.proxy, upstreamTimeoutMs, log) : undefined);
  setSearchKeyCacheSize(settings.textCacheSize);
  const app = new Hono();
  app.onError((error, c) => {
    log(`Request failed: ${c.req.path}: ${error.message}`);
    return c.json({ fault: { faultstring: 'Internal server error', detail: { errorcode: 'server.InternalError' } } }, 500);
  });
  app.use('*', securityHeaders(settings));
  app.use('*', async (c, next) => {
    // The address as the listener built it from `Host`: a request made in the process carries no header.
    const { host } = new URL(c.req.url);
    if (host.length > maxHostLength || !hostPattern.test(host)) return faultResponse(faultFor(c.req.path)(400, 'Bad Host header'));
    if (c.req.url.length > maxAddressLength) return faultResponse(faultFor(c.req.path)(414, 'Request address too long'));
    await next();
    return undefined;
  });
  app.use('*', compress());

  const limits = new ClientLimits({ spikeArrest: settings.spikeArrest, workBudgetMs: settings.clientWorkMs, tableSize: settings.clientTableSize });
  const areas: ServiceArea[] = [
    {
      path: '/discovery/*',
      policy: new OriginPolicy(settings.publicOrigin, settings.allowedOrigins, settings.eventUpstream === undefined),
      limited: true,
      demo: settings.eventUpstream === undefined,
      refusal: () => faultResponse(spikeArrestFault),
    },
    {
      path: '/maps/*',
      policy: new OriginPolicy(settings.publicOrigin, settings.allowedOrigins, settings.placeUpstream === undefined),
      limited: settings.placeUpstream !== undefined,
      demo: false,
      refusal: () => faultResponse(placeServiceFault(429, 'You have exceeded your rate-limit for this API.')),
    },
  ];
  for (const area of areas) {
    const fault = faultFor(area.path);
    const guard: MiddlewareHandler<BlankEnv> = async (c, next) => {
      const origin = c.req.header('origin');
      const allowOrigin = area.policy.allowOrigin(origin);
      const cors: Record<string, string> = allowOrigin === undefined ? {} : { 'Access-Control-Allow-Origin': allowOrigin, ...corsHeaders };
      if (allowOrigin !== undefined && allowOrigin !== '*') cors.Vary = 'Origin';
      if (!area.policy.admits(origin, c.req.header('sec-fetch-site'))) {
        return faultResponse(fault(403, 'This origin may not call the service through this server'), { Vary: 'Origin' });
      }
      if (c.req.method === 'OPTIONS') return c.body(null, 204, cors);
      if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return faultResponse(fault(405, 'Method not allowed'), { ...cors, Allow: 'GET, HEAD, OPTIONS' });
      const client = clientOf(c);
      const verdict = area.limited ? limits.check(client) : undefined;
      if (verdict && !verdict.allowed) {
        const refused = area.refusal();
        for (const [name, value] of Object.entries(cors)) refused.headers.set(name, value);
        return refused;
      }
      // The process's processor time, not the clock's: a busy machine must not make a client's answers dearer.
      const started = process.cpuUsage();
      await next();
      if (verdict && area.demo) {
        const used = process.cpuUsage(started);
        limits.charge(client, (used.user + used.system) / 1000);
      }
      for (const [name, value] of Object.entries({ ...cors, ...(area.demo ? verdict?.headers : {}) })) c.res.headers.set(name, value);
      return undefined;
    };
    app.use(area.path, guard);
  }

  // What the proxy did, for operators: counts of this process only, and no key or request in them.
  if (proxy !== undefined) app.get('/proxy/counters', (c) => c.json(proxy.counters()));

  if (settings.eventUpstream !== undefined && proxy !== undefined) {
    const upstream = { base: settings.eventUpstream, keyName: 'apikey', fault: eventServiceFault, ...(settings.eventKey === undefined ? {} : { key: settings.eventKey }) };
    addEventProxyRoutes(app, upstream, proxy.events, log, send);
  } else {
    addDiscoveryRoutes(app, settings.publicOrigin, settings.recordCacheSize);
  }

  if (settings.placeUpstream !== undefined && proxy !== undefined) {
    const upstream = { base: settings.placeUpstream, keyName: 'key', fault: placeServiceFault, ...(settings.placeKey === undefined ? {} : { key: settings.placeKey }) };
    addPlaceProxyRoutes(app, upstream, proxy.places, log, send);
  } else {
    app.get(placePath, (c) => {
      const params = new URL(c.req.url).searchParams;
      // The app names the demo catalogue as the source of these suggestions by this header.
      return c.body(JSON.stringify(placeSuggestions(params.get('input'), params.get('types'))), 200, {
        'Content-Type': 'application/json; charset=UTF-8',
        'X-Place-Source': 'demo',
      });
    });
  }

  app.get('/discovery/*', (c) => jsonAnswer(c, { errors: [{ code: 'DIS1001', detail: 'Resource not found', status: '404', _links: {} }] }, 404));
  app.get('/maps/*', (c) => c.json({ error_message: 'Unknown address', status: 'NOT_FOUND' }, 404));
  addPictureRoutes(app);
  addDemoPages(app);
  addStaticFiles(app, settings.staticRoot);
  return app;
}
