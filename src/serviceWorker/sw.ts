/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { enable as enableNavigationPreload } from 'workbox-navigation-preload';
import type { WorkboxPlugin } from 'workbox-core';
import { CacheExpiration, ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst, NetworkOnly, StaleWhileRevalidate } from 'workbox-strategies';
import { checkFollowsPeriodically } from './checkFollowsPeriodically.ts';
import { keptAddress, keptCopy, keptKind, readKeepMessage } from './answerCache.ts';
import type { KeptKind } from './answerCache.ts';
import type { PreloadedAnswer } from '../api/PreloadedAnswers.ts';

declare const self: ServiceWorkerGlobalScope;

const day = 24 * 60 * 60;
const appPage = '/index.html';

// A page opened before the worker took over is served by it at once; a new worker waits for the user (below).
clientsClaim();
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
  const kept = readKeepMessage(event.data);
  if (kept !== undefined) {
    event.waitUntil(
      keepGiven(kept).then(() => {
        event.ports[0]?.postMessage(true);
      }),
    );
  }
});

checkFollowsPeriodically();

// Navigations come from the network (the request leaves while the worker starts), so every address gets the server's
// page; without one, the app's own page, which opens any address and tells what it could not load. The server's own
// pages and endpoints are not the app's.
const pages = new NetworkOnly({
  networkTimeoutSeconds: 5,
  plugins: [{ handlerDidError: async () => (await matchPrecache(appPage)) ?? Response.error() }],
});
enableNavigationPreload();
registerRoute(new NavigationRoute(pages, { denylist: [/^\/(demo|images|previews|discovery|maps|proxy)\//] }));

/** The one rule of the browser's static routing this worker gives; a browser without the routing ignores it. */
interface RouterRule {
  condition: { requestMode: RequestMode };
  source: 'race-network-and-fetch-handler';
}
type RoutingInstallEvent = ExtendableEvent & { addRoutes?: (rules: RouterRule[]) => Promise<void> };

// Where the browser can, a navigation leaves for the network at once, beside this worker's own answer: a page
// comes as fast as with no worker at all, and the worker's answer (the app's page when offline) stands when the
// network fails. A browser that refuses the rule keeps the worker as it is: the install goes on.
self.addEventListener('install', (event: RoutingInstallEvent) => {
  const { addRoutes } = event;
  if (addRoutes === undefined) return;
  const rule: RouterRule = { condition: { requestMode: 'navigate' }, source: 'race-network-and-fetch-handler' };
  event.waitUntil(
    Promise.resolve()
      .then(() => addRoutes.call(event, [rule]))
      .catch(() => undefined),
  );
});

// The build's files by their hashed names (the map's code and data excepted), fetched when the worker installs.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const sameOrigin = (url: URL) => url.origin === self.location.origin;

// Hashed files never change: the map's code, worker and data are kept the first time a map is drawn.
const assetsCache = 'velmora-assets';
registerRoute(
  ({ url }) => sameOrigin(url) && url.pathname.startsWith('/assets/'),
  new CacheFirst({ cacheName: assetsCache, plugins: [new ExpirationPlugin({ maxEntries: 60 })] }),
);

/** Keeps the map's files that the build lists and that are not kept yet, so that the map opens offline too. */
async function keepMapFiles(): Promise<void> {
  const list = await fetch('/map-files.json', { cache: 'no-store' });
  if (!list.ok) return;
  const files = (await list.json()) as unknown;
  if (!Array.isArray(files)) return;
  const cache = await caches.open(assetsCache);
  for (const file of files) {
    if (typeof file === 'string' && (await cache.match(file)) === undefined) await cache.add(file);
  }
}

// Once installed, the map's files come in the background; without a connection they come when the map first opens.
self.addEventListener('activate', (event) => {
  event.waitUntil(keepMapFiles().catch(() => undefined));
});

registerRoute(
  ({ url }) => sameOrigin(url) && url.pathname.startsWith('/images/'),
  new StaleWhileRevalidate({ cacheName: 'velmora-pictures', plugins: [new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 30 * day })] }),
);

/** Kept answers: under their address without any key, copied with the moment they were fetched, successes only. */
const keptAnswer: WorkboxPlugin = {
  cacheKeyWillBeUsed: ({ request }) => Promise.resolve(keptAddress(request.url)),
  cacheWillUpdate: async ({ response }) => (response.status === 200 ? keptCopy(response, Date.now()) : null),
};

const keptStores: Record<KeptKind, { cacheName: string; maxEntries: number; maxAgeSeconds: number }> = {
  search: { cacheName: 'velmora-searches', maxEntries: 60, maxAgeSeconds: 3 * day },
  lookUp: { cacheName: 'velmora-events', maxEntries: 300, maxAgeSeconds: 30 * day },
};
for (const [kind, { cacheName, ...expiration }] of Object.entries(keptStores)) {
  const strategy = new NetworkFirst({ cacheName, plugins: [keptAnswer, new ExpirationPlugin(expiration)] });
  registerRoute(({ url }) => keptKind(url) === kind, strategy);
}

/** Keeps the answers a page came with (the server asked them for it) as if the page had fetched them itself. */
async function keepGiven(answers: readonly PreloadedAnswer[]): Promise<void> {
  for (const answer of answers) {
    const url = new URL(answer.address, self.location.origin);
    const kind = keptKind(url);
    if (!sameOrigin(url) || kind === undefined || answer.status !== 200) continue;
    const { cacheName, ...expiration } = keptStores[kind];
    const address = keptAddress(url.href);
    const copy = await keptCopy(new Response(answer.body, { status: 200, headers: { 'Content-Type': answer.contentType } }), Date.now());
    await (await caches.open(cacheName)).put(address, copy);
    const entries = new CacheExpiration(cacheName, expiration);
    await entries.updateTimestamp(address);
    await entries.expireEntries();
  }
}
