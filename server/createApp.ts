import { Hono, type Context } from 'hono';
import { compress } from 'hono/compress';
import { getConnInfo } from '@hono/node-server/conninfo';
import { addBasemapRoutes } from './basemap/basemapRoutes.ts';
import { AddressList, clientAddress } from './AddressList.ts';
import { ClientLimits } from './ClientLimits.ts';
import { setSearchKeyCacheSize } from './catalogue/localDates.ts';
import { addDemoPages } from './addDemoPages.ts';
import { addDiscoveryRoutes, jsonAnswer } from './discovery/discoveryRoutes.ts';
import { spikeArrestFault } from './discovery/discoveryErrors.ts';
import { OriginPolicy } from './OriginPolicy.ts';
import { FirstScreens } from './firstScreen/FirstScreens.ts';
import { addAppPages } from './pageHeads/appPages.ts';
import { eventServiceFetch } from './pageHeads/eventService.ts';
import { addPictureRoutes } from './pictures/pictureRoutes.ts';
import { placeSuggestions } from './places/placeSuggestions.ts';
import { addPreviewRoutes } from './previews/previewRoutes.ts';
import { createProxy, type Proxy } from './proxy/createProxy.ts';
import { fetchUpstream, upstreamTimeoutMs, type ProxyRoute, type UpstreamFetch } from './proxy/forward.ts';
import { placePath } from './proxy/proxyPaths.ts';
import { addEventProxyRoutes, addPlaceProxyRoutes } from './proxy/proxyRoutes.ts';
import { securityHeaders } from './securityHeaders.ts';
import { serviceGuard, type ServiceArea } from './serviceGuard.ts';
import { eventServiceFault, faultFor, faultResponse, placeServiceFault } from './serviceFaults.ts';
import { isProxying, type ServerSettings } from './settings.ts';
import { addStaticFiles } from './addStaticFiles.ts';

/** Longest request address and `Host` answered; longer ones get the service's fault. */
const maxAddressLength = 8192;
const maxHostLength = 255;
const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function socketAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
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
  const trusted = new AddressList(settings.trustedProxies);
  const clientOf = (c: Context): string => clientAddress(socketAddress(c), c.req.header('x-forwarded-for'), trusted);
  const demoEvents = settings.eventUpstream === undefined;
  const demoPlaces = settings.placeUpstream === undefined;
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

  const limitOptions = { spikeArrest: settings.spikeArrest, workBudgetMs: settings.clientWorkMs, tableSize: settings.clientTableSize };
  const eventLimits = new ClientLimits(limitOptions);
  const areas: ServiceArea[] = [
    {
      path: '/discovery/*',
      policy: new OriginPolicy(settings.publicOrigin, settings.allowedOrigins, demoEvents),
      limits: eventLimits,
      chargesWork: demoEvents,
      quotaHeaders: demoEvents,
      proxied: !demoEvents,
      refusal: () => faultResponse(spikeArrestFault),
    },
    {
      path: '/maps/*',
      policy: new OriginPolicy(settings.publicOrigin, settings.allowedOrigins, demoPlaces),
      // The place service keeps its own limits: its requests count apart from the event service's.
      limits: new ClientLimits(limitOptions),
      chargesWork: demoPlaces,
      quotaHeaders: false,
      proxied: !demoPlaces,
      refusal: () => faultResponse(placeServiceFault(429, 'You have exceeded your rate-limit for this API.')),
    },
  ];
  for (const area of areas) {
    // Only the service answers are compressed as they go: their sizes and rates are bounded by the client limits.
    app.use(area.path, compress());
    app.use(area.path, serviceGuard(area, clientOf));
  }

  // What the proxy did, for operators: counts of this process only, and no key or request in them.
  const countersFrom = new AddressList(settings.countersFrom);
  if (proxy !== undefined && !countersFrom.empty) {
    app.get('/proxy/counters', (c, next) => (countersFrom.has(socketAddress(c)) ? c.json(proxy.counters()) : next()));
  }

  const eventRoute: ProxyRoute | undefined = demoEvents || proxy === undefined ? undefined : {
    upstream: {
      base: settings.eventUpstream ?? '', keyName: 'apikey', fault: eventServiceFault, maxBodyBytes: settings.proxy.upstreamBodyBytes,
      ...(settings.eventKey === undefined ? {} : { key: settings.eventKey }),
    },
    sharing: proxy.events, log, send, clientOf,
  };
  if (eventRoute !== undefined) {
    addEventProxyRoutes(app, eventRoute);
  } else {
    addDiscoveryRoutes(app, settings.publicOrigin, settings.recordCacheSize);
  }

  if (!demoPlaces && proxy !== undefined) {
    const upstream = {
      base: settings.placeUpstream ?? '', keyName: 'key', fault: placeServiceFault, maxBodyBytes: settings.proxy.upstreamBodyBytes,
      ...(settings.placeKey === undefined ? {} : { key: settings.placeKey }),
    };
    addPlaceProxyRoutes(app, { upstream, sharing: proxy.places, log, send, clientOf });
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
  // In proxy mode the records come from the real service: the demo catalogue is never built, its pages do not exist.
  addPictureRoutes(app, demoEvents);
  addBasemapRoutes(app, demoEvents);
  addPreviewRoutes(app, demoEvents);
  if (demoEvents) addDemoPages(app);
  // Forwarded, a page's look-up of its event spends the upstream's budget: it counts as a request of its client.
  const mayLookUp = (c: Context) => demoEvents || eventLimits.check(clientOf(c)).allowed;
  const pageService = eventServiceFetch(settings, eventRoute);
  const firstScreens = settings.serverRenderer === undefined ? undefined : new FirstScreens(settings.serverRenderer, settings.staticRoot, pageService, log);
  addAppPages(app, settings, pageService, mayLookUp, firstScreens);
  addStaticFiles(app, settings.staticRoot, settings.sourceMaps);
  app.all('*', (c) => faultResponse(faultFor(c.req.path)(405, 'Method not allowed'), { Allow: 'GET, HEAD' }));
  return app;
}
