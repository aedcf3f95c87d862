import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { BlankEnv } from 'hono/types';
import { compress } from 'hono/compress';
import { serveStatic } from '@hono/node-server/serve-static';
import { getConnInfo } from '@hono/node-server/conninfo';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ClientLimits } from './ClientLimits.ts';
import { addDemoPages } from './demoPages.ts';
import { addDiscoveryRoutes, jsonAnswer } from './discovery/discoveryRoutes.ts';
import { spikeArrestBody } from './discovery/discoveryErrors.ts';
import { addPictureRoutes } from './pictures/pictureRoutes.ts';
import { placeSuggestions } from './places/placeSuggestions.ts';
import { createProxy, type Proxy } from './proxy/createProxy.ts';
import { forward, upstreamTimeoutMs, type Upstream } from './proxy/forward.ts';
import type { ServerSettings } from './settings.ts';

const placePath = '/maps/api/place/autocomplete/json';

/** The event service's CORS headers, as it sends them. */
const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'origin, x-requested-with, accept',
  'Access-Control-Allow-Methods': 'GET, PUT, POST, DELETE',
  'Access-Control-Max-Age': '3628800',
};

function clientOf(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

/**
 * Builds the HTTP application: the event and place endpoints (from the demo catalogue, or forwarded to the real
 * services when upstreams are set), the pictures and demo pages of the catalogue, and the built app's files. A proxy
 * made by the caller (who then closes it) may be given; otherwise one is made when an upstream is set.
 */
export function createApp(settings: ServerSettings, log: (line: string) => void = console.log, givenProxy?: Proxy): Hono {
  const app = new Hono();
  const proxying = settings.eventUpstream !== undefined || settings.placeUpstream !== undefined;
  const proxy = givenProxy ?? (proxying ? createProxy(settings.proxy, upstreamTimeoutMs, log) : undefined);
  app.use('*', compress());
  app.onError((error, c) => {
    log(`Request failed: ${c.req.path}: ${error.message}`);
    return c.json({ fault: { faultstring: 'Internal server error', detail: { errorcode: 'server.InternalError' } } }, 500);
  });

  for (const path of ['/discovery/*', '/maps/*']) {
    app.options(path, (c) => c.body(null, 204, corsHeaders));
    app.use(path, async (c, next) => {
      await next();
      for (const [name, value] of Object.entries(corsHeaders)) c.res.headers.set(name, value);
    });
  }

  if (proxy !== undefined) app.get('/proxy/counters', (c) => c.json(proxy.counters()));

  if (settings.eventUpstream !== undefined && proxy !== undefined) {
    const upstream: Upstream = { base: settings.eventUpstream, keyName: 'apikey', ...(settings.eventKey === undefined ? {} : { key: settings.eventKey }) };
    app.get('/discovery/v2/*', (c) => forward(c, upstream, proxy.events, log));
  } else {
    const limits = new ClientLimits(settings.spikeArrest);
    const limit: MiddlewareHandler<BlankEnv> = async (c, next) => {
      const verdict = limits.check(clientOf(c));
      if (!verdict.allowed) return jsonAnswer(c, spikeArrestBody, 429);
      await next();
      for (const [name, value] of Object.entries(verdict.headers)) c.res.headers.set(name, value);
      return undefined;
    };
    app.use('/discovery/*', limit);
    addDiscoveryRoutes(app);
  }

  if (settings.placeUpstream !== undefined && proxy !== undefined) {
    const upstream: Upstream = { base: settings.placeUpstream, keyName: 'key', ...(settings.placeKey === undefined ? {} : { key: settings.placeKey }) };
    app.get(placePath, (c) => forward(c, upstream, proxy.places, log));
  } else {
    app.get(placePath, (c) =>
      c.body(JSON.stringify(placeSuggestions(new URL(c.req.url).searchParams.get('input'))), 200, { 'Content-Type': 'application/json; charset=UTF-8' }));
  }

  app.get('/discovery/*', (c) => jsonAnswer(c, { errors: [{ code: 'DIS1001', detail: 'Resource not found', status: '404', _links: {} }] }, 404));
  app.get('/maps/*', (c) => c.json({ error_message: 'Unknown address', status: 'NOT_FOUND' }, 404));
  addPictureRoutes(app);
  addDemoPages(app);

  // Without a built app there are no files to serve; page requests then get the answer below.
  if (existsSync(settings.staticRoot)) {
    app.use(
      '/assets/*',
      serveStatic({
        root: settings.staticRoot,
        onFound: (_path, c) => {
          c.header('Cache-Control', 'public, max-age=31536000, immutable');
        },
      }),
    );
    app.use('*', serveStatic({ root: settings.staticRoot }));
  }

  // Every other GET is a client-side address: answer the app's page so that a refresh keeps working.
  app.get('*', async (c) => {
    try {
      const html = await readFile(join(settings.staticRoot, 'index.html'), 'utf8');
      c.header('Cache-Control', 'no-cache');
      return c.html(html);
    } catch {
      return c.text('The app is not built yet: run "npm run build".', 503);
    }
  });
  return app;
}
