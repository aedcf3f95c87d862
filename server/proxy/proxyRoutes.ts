import type { Hono } from 'hono';
import { forward, type ProxyRoute } from './forward.ts';
import { eventResources, placePath } from './proxyPaths.ts';

/** An id as the service writes them; anything else (dot segments, encoded slashes) is not forwarded. */
const idPattern = /^[A-Za-z0-9_-]{1,64}(\.json)?$/;

/** Forwards the event service's endpoints the app uses to the upstream; other paths fall through to a 404. */
export function addEventProxyRoutes(app: Hono, route: ProxyRoute): void {
  for (const resource of eventResources) {
    app.get(`/discovery/v2/${resource}`, (c) => forward(c, route));
    app.get(`/discovery/v2/${resource}.json`, (c) => forward(c, route));
    app.get(`/discovery/v2/${resource}/:id`, async (c, next) => {
      const segment = new URL(c.req.url).pathname.split('/').pop() ?? '';
      if (!idPattern.test(segment)) return next();
      return forward(c, route);
    });
  }
}

export function addPlaceProxyRoutes(app: Hono, route: ProxyRoute): void {
  app.get(placePath, (c) => forward(c, route));
}
