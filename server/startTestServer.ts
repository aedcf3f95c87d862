import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import type { Hono } from 'hono';

export interface TestServer {
  base: string;
  close: () => Promise<void>;
}

/** Serves a Hono app on a free port of 127.0.0.1, for tests that talk real HTTP. */
export function startTestServer(app: Hono): Promise<TestServer> {
  return new Promise((resolve) => {
    const server: ServerType = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        base: `http://127.0.0.1:${info.port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => { done(); });
            // Kept-alive connections would hold the close for seconds.
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
  });
}
