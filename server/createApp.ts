import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { randomUUID } from 'node:crypto';
import { resolve } from 'node:path';
import { compress } from 'hono/compress';
import { getConnInfo } from '@hono/node-server/conninfo';
import { addBasemapRoutes } from './basemap/basemapRoutes.ts';
import { AddressList, clientAddress } from './AddressList.ts';
import { ClientLimits } from './ClientLimits.ts';
import { catalogueVersion } from './catalogue/catalogueVersion.ts';
import { getCatalogue, isCatalogueBuilt } from './catalogue/getCatalogue.ts';
import { setSearchKeyCacheSize } from './catalogue/localDates.ts';
import { addDemoPages } from './addDemoPages.ts';
import { addDiscoveryRoutes, jsonAnswer, keptAnswerOf } from './discovery/discoveryRoutes.ts';
import { spikeArrestFault } from './discovery/discoveryErrors.ts';
import { finishAnswer, gatherAnswerHeaders } from './answerHeaders.ts';
import { addHealthRoutes } from './health/addHealthRoutes.ts';
import { requestContext, requestIdHeader } from './logging/requestContext.ts';
import type { RequestRecord } from './logging/serverLog.ts';
import { routeKind } from './metrics/routeKind.ts';
import { ServerMetrics } from './metrics/ServerMetrics.ts';
import { Readiness } from './health/Readiness.ts';
import { OriginPolicy } from './OriginPolicy.ts';
import { drawingBounds, FirstScreens } from './firstScreen/FirstScreens.ts';
import { KeptAnswers } from './keptAnswers/KeptAnswers.ts';
import { addAppPages } from './pageHeads/appPages.ts';
import { addViewCookieRoute } from './firstScreen/addViewCookieRoute.ts';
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
import { ThrottledLog } from './ThrottledLog.ts';
import { addStaticFiles, isFileAt } from './addStaticFiles.ts';

/** Longest request address and `Host` answered; longer ones get the service's fault. */
const maxAddressLength = 8192;
const maxHostLength = 255;
const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** Requests refused for their `Host` are logged at most this often. */
const badHostLogMs = 60_000;

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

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
  /** What `/readyz` reports, shared with the caller that shuts the process down; by default one of the app's own. */
  readiness?: Readiness;
  /** The metrics `/metrics` answers, which the caller may add to (its connections); by default the app's own. */
  metrics?: ServerMetrics;
  /** Records each answered request (a machine-read log does). */
  requestLog?: (record: RequestRecord) => void;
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
  const readiness = options.readiness ?? new Readiness();
  const indexPage = resolve(settings.staticRoot, 'index.html');
  readiness.add(async () => ((await isFileAt(indexPage)) ? undefined : 'the app is not built: no index.html in the static root'));
  if (demoEvents) readiness.add(() => Promise.resolve(isCatalogueBuilt() ? undefined : 'the demo catalogue is not built yet'));
  if (proxy !== undefined) readiness.add(() => Promise.resolve(proxy.sharedStore() === 'down' ? 'Redis is not answering' : undefined));
  const metrics = options.metrics ?? new ServerMetrics();
  if (proxy !== undefined) metrics.addProxy(proxy);
  const app = new Hono();
  const recordRequest: MiddlewareHandler = async (c, next) => {
    const started = performance.now();
    const requestId = randomUUID();
    const idHeader = { [requestIdHeader]: requestId };
    gatherAnswerHeaders(c, idHeader);
    await requestContext.run({ id: requestId }, next);
    finishAnswer(c, idHeader);
    const route = routeKind(c.req.path);
    const ms = performance.now() - started;
    metrics.answered(route, c.res.status, ms / 1000);
    options.requestLog?.({ requestId, method: c.req.method, route, path: c.req.path, status: c.res.status, ms: Math.round(ms * 10) / 10 });
  };
  app.use('*', recordRequest);
  app.onError((error, c) => {
    log(`Request failed: ${c.req.path}: ${error.message}`);
    return c.json({ fault: { faultstring: 'Internal server error', detail: { errorcode: 'server.InternalError' } } }, 500);
  });
  app.use('*', securityHeaders(settings));
  // Probes ask before the checks of a client's request: a balancer's may send no `Host` at all.
  addHealthRoutes(app, readiness);
  const limitOptions = { spikeArrest: settings.spikeArrest, workBudgetMs: settings.clientWorkMs, tableSize: settings.clientTableSize };
  const eventLimits = new ClientLimits(limitOptions);
  const badHosts = new ThrottledLog(log, badHostLogMs);
  const requestChecks: MiddlewareHandler = async (c, next) => {
    // The address as the listener built it from `Host` (a request made in the process carries no header); a `Host`
    // no address can hold (such as 999.0.0.1) builds none.
    const host = hostOf(c.req.url);
    if (host === undefined || host.length > maxHostLength || !hostPattern.test(host)) {
      // Counted as a request of its client, so that a flood of them spends the client's own limits.
      eventLimits.check(clientOf(c));
      badHosts.note(`Refused a request with a bad Host header from ${clientOf(c)}.`);
      return faultResponse(faultFor(c.req.path)(400, 'Bad Host header'));
    }
    if (c.req.url.length > maxAddressLength) return faultResponse(faultFor(c.req.path)(414, 'Request address too long'));
    await next();
    return undefined;
  };
  app.use('*', requestChecks);

  const kept = new KeptAnswers({ maxBytes: settings.keptAnswers.megabytes * 1024 * 1024, maxEntries: settings.keptAnswers.entries });
  const areas: (ServiceArea & { keptEncoded: boolean })[] = [
    {
      path: '/discovery/*',
      policy: new OriginPolicy(settings.publicOrigin, settings.allowedOrigins, demoEvents),
      limits: eventLimits,
      chargesWork: demoEvents,
      quotaHeaders: demoEvents,
      proxied: !demoEvents,
      keptEncoded: demoEvents,
      refusal: () => faultResponse(spikeArrestFault),
      ...(demoEvents ? { kept: keptAnswerOf(kept) } : {}),
    },
    {
      path: '/maps/*',
      policy: new OriginPolicy(settings.publicOrigin, settings.allowedOrigins, demoPlaces),
      // The place service keeps its own limits: its requests count apart from the event service's.
      limits: new ClientLimits(limitOptions),
      chargesWork: demoPlaces,
      quotaHeaders: false,
      proxied: !demoPlaces,
      keptEncoded: false,
      refusal: () => faultResponse(placeServiceFault(429, 'You have exceeded your rate-limit for this API.')),
    },
  ];
  for (const area of areas) {
    // The demo event service's answers are kept encoded, never compressed again. Other service answers are
    // compressed as they go, as nothing else is: their sizes and rates are bounded by the client limits.
    if (!area.keptEncoded) app.use(area.path, compress());
    app.use(area.path, serviceGuard(area, clientOf));
  }

  // The metrics of this process, for operators' scrapers only: elsewhere there is no such address.
  const metricsFrom = new AddressList(settings.metricsFrom);
  app.get('/metrics', async (c) => {
    if (!metricsFrom.has(socketAddress(c))) return c.text('Not found', 404);
    return c.body(await metrics.text(), 200, { 'Content-Type': metrics.contentType, 'Cache-Control': 'no-store' });
  });

  // What the proxy did, for operators: counts of this process only, and no key or request in them.
  const countersFrom = new AddressList(settings.countersFrom);
  if (proxy !== undefined && !countersFrom.empty) {
    app.get('/proxy/counters', (c, next) => (countersFrom.has(socketAddress(c)) ? c.json(proxy.counters()) : next()));
  }

  const eventRoute: ProxyRoute | undefined =
    demoEvents || proxy === undefined
      ? undefined
      : {
          upstream: {
            base: settings.eventUpstream ?? '',
            keyName: 'apikey',
            fault: eventServiceFault,
            maxBodyBytes: settings.proxy.upstreamBodyBytes,
            ...(settings.eventKey === undefined ? {} : { key: settings.eventKey }),
          },
          sharing: proxy.events,
          log,
          send,
          clientOf,
        };
  if (eventRoute !== undefined) {
    addEventProxyRoutes(app, eventRoute);
  } else {
    addDiscoveryRoutes(app, settings.publicOrigin, settings.recordCacheSize, kept);
  }

  if (!demoPlaces && proxy !== undefined) {
    const upstream = {
      base: settings.placeUpstream ?? '',
      keyName: 'key',
      fault: placeServiceFault,
      maxBodyBytes: settings.proxy.upstreamBodyBytes,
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
  const previews = addPreviewRoutes(app, demoEvents);
  metrics.addCounts('velmora_previews_total', 'Preview rasters by outcome: made, refused (too busy), kept (answered from those kept).', () => previews.counts);
  if (demoEvents) addDemoPages(app);
  // Forwarded, a page's look-up of its event spends the upstream's budget: it counts as a request of its client.
  const mayLookUp = (c: Context) => demoEvents || eventLimits.check(clientOf(c)).allowed;
  const pageService = eventServiceFetch(settings, eventRoute, kept);
  // With the per-client limits off, one client may take every drawing's place.
  const drawing = settings.spikeArrest ? drawingBounds : { ...drawingBounds, perClient: drawingBounds.total };
  const firstScreens =
    settings.serverRenderer === undefined ? undefined : new FirstScreens(settings.serverRenderer, settings.staticRoot, pageService, log, drawing);
  if (firstScreens !== undefined) {
    metrics.addCounts('velmora_drawings_total', 'First screens by outcome: made, refused (over the bounds), shared (a drawing made for another).', () => ({
      ...firstScreens.counts,
      shared: firstScreens.shared,
    }));
  }
  // Pages are made from the demo catalogue in use, or from the upstream's answers, which their keeping time bounds.
  const dataVersion = demoEvents ? () => String(catalogueVersion(getCatalogue())) : () => '';
  addAppPages(app, { staticRoot: settings.staticRoot, publicOrigin: settings.publicOrigin, clientOf }, pageService, mayLookUp, firstScreens, {
    kept,
    dataVersion,
  });
  addViewCookieRoute(app, settings.publicOrigin);
  addStaticFiles(app, settings.staticRoot, settings.sourceMaps);
  app.all('*', (c) => faultResponse(faultFor(c.req.path)(405, 'Method not allowed'), { Allow: 'GET, HEAD' }));
  return app;
}
