import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { serveStatic } from '@hono/node-server/serve-static';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ServerSettings } from './settings.ts';

/** Builds the HTTP application: the built app's files, with the service endpoints added by later modules. */
export function createApp(settings: ServerSettings): Hono {
  const app = new Hono();
  app.use('*', compress());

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
