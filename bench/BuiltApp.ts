import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { build } from 'vite';
import { createApp } from '../server/createApp.ts';
import { readServerSettings } from '../server/settings.ts';
import { startTestServer, type TestServer } from '../server/startTestServer.ts';

/** The app built anew into a scratch folder: the browser's files and the server's drawing code of the first screens. */
export interface BuiltApp {
  scratch: string;
  /** The browser's files, served as the static root. */
  appRoot: string;
  /** The built first screens' renderer. */
  renderer: string;
  remove: () => void;
}

/** Builds the app as `npm run build` does, into a new folder under the system's temporary one named after `name`. */
export async function buildApp(name: string): Promise<BuiltApp> {
  const scratch = mkdtempSync(join(tmpdir(), `velmora-${name}-`));
  const appRoot = join(scratch, 'app');
  const serverRoot = join(scratch, 'server');
  await build({ logLevel: 'warn', build: { outDir: appRoot, emptyOutDir: true } });
  // `build.ssr` makes the config pick its server build, whose output folder is replaced by the scratch one.
  await build({ logLevel: 'warn', build: { ssr: 'src/app/serverRender.tsx', outDir: serverRoot, emptyOutDir: true } });
  const remove = () => {
    rmSync(scratch, { recursive: true, force: true });
  };
  return { scratch, appRoot, renderer: join(serverRoot, 'serverRender.js'), remove };
}

/** How many requests for the feed's page came with the window's size hints and how many without. */
export interface FeedPageCount {
  withHints: number;
  withoutHints: number;
}

export interface BuiltAppServer extends TestServer {
  /** The feed page requests since the server started. */
  feedPages: () => FeedPageCount;
}

/**
 * Serves a built app with the per-client limits off and the links of its answers (the pictures among them) naming the
 * address it is served at; `drawing: false` points the server at a renderer that does not exist, so that every page
 * goes without its first screen, as it would where the server's drawing code is missing.
 */
export async function serveBuild(app: BuiltApp, drawing = true): Promise<BuiltAppServer> {
  const count: FeedPageCount = { withHints: 0, withoutHints: 0 };
  const serving = (base: string) => {
    const settings = { ...readServerSettings({ PUBLIC_ORIGIN: base }), staticRoot: app.appRoot, spikeArrest: false };
    const inner = createApp({ ...settings, serverRenderer: drawing ? app.renderer : join(app.scratch, 'no-renderer.js') }, () => undefined);
    const outer = new Hono();
    outer.all('*', (c) => {
      if (c.req.method === 'GET' && c.req.path === '/') {
        if (c.req.header('sec-ch-viewport-width') === undefined) count.withoutHints++;
        else count.withHints++;
      }
      return inner.fetch(c.req.raw, c.env);
    });
    return outer;
  };
  const server = await startTestServer(serving);
  return { ...server, feedPages: () => ({ ...count }) };
}
