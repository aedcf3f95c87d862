import type { Hono } from 'hono';
import { serveApp, type ConnectionOptions } from './serveApp.ts';
import { readServerSettings } from './settings.ts';

export interface TestServer {
  base: string;
  close: () => Promise<void>;
}

/**
 * Serves a Hono app on a free port of 127.0.0.1, for tests that talk real HTTP. Tests send crowds from one loopback
 * address, so no address has a share of the connections unless the test sets one. Given a function, it builds the app from the address it got, for apps whose links name
 * their own origin.
 */
export function startTestServer(app: Hono | ((base: string) => Hono), connections: Partial<ConnectionOptions> = {}): Promise<TestServer> {
  return new Promise((resolve) => {
    let handler: Hono | undefined = typeof app === 'function' ? undefined : app;
    const proxy: Pick<Hono, 'fetch'> = { fetch: (request, env) => handler?.fetch(request, env) ?? new Response(null, { status: 503 }) };
    const options: ConnectionOptions = { ...readServerSettings({}).connections, exempt: () => true, ...connections };
    const server = serveApp(proxy, 0, '127.0.0.1', options, (info) => {
      const base = `http://127.0.0.1:${info.port}`;
      if (typeof app === 'function') handler = app(base);
      resolve({
        base,
        close: () =>
          new Promise((done) => {
            server.close(() => {
              done();
            });
            // Kept-alive connections would hold the close for seconds.
            server.closeAllConnections();
          }),
      });
    });
  });
}
