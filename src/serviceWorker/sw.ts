/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { enable as enableNavigationPreload } from 'workbox-navigation-preload';
import type { WorkboxPlugin } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst, NetworkOnly, StaleWhileRevalidate } from 'workbox-strategies';
import { keptAddress, keptCopy, keptKind } from './keptAnswers.ts';
import type { KeptKind } from './keptAnswers.ts';

declare const self: ServiceWorkerGlobalScope;

const day = 24 * 60 * 60;
const appPage = '/index.html';

// A page opened before the worker took over is served by it at once; a new worker waits for the user (below).
clientsClaim();
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// Navigations come from the network (the request leaves while the worker starts), so every address gets the server's
// page; without one, the app's own page, which opens any address and tells what it could not load. The server's own
// pages and endpoints are not the app's.
const pages = new NetworkOnly({
  networkTimeoutSeconds: 5,
  plugins: [{ handlerDidError: async () => (await matchPrecache(appPage)) ?? Response.error() }],
});
enableNavigationPreload();
registerRoute(new NavigationRoute(pages, { denylist: [/^\/(demo|images|previews|discovery|maps|proxy)\//] }));

// The build's files by their hashed names (the map's code and data excepted), fetched when the worker installs.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const sameOrigin = (url: URL) => url.origin === self.location.origin;

// Hashed files never change: the map's code, worker and data are kept the first time a map is drawn.
registerRoute(
  ({ url }) => sameOrigin(url) && url.pathname.startsWith('/assets/'),
  new CacheFirst({ cacheName: 'velmora-assets', plugins: [new ExpirationPlugin({ maxEntries: 60 })] }),
);

registerRoute(
  ({ url }) => sameOrigin(url) && url.pathname.startsWith('/images/'),
  new StaleWhileRevalidate({ cacheName: 'velmora-pictures', plugins: [new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 30 * day })] }),
);

/** Kept answers: under their address without any key, copied with the moment they were fetched, successes only. */
const keptAnswer: WorkboxPlugin = {
  cacheKeyWillBeUsed: ({ request }) => Promise.resolve(keptAddress(request.url)),
  cacheWillUpdate: async ({ response }) => (response.status === 200 ? keptCopy(response, Date.now()) : null),
};

const keptAnswers: Record<KeptKind, NetworkFirst> = {
  search: new NetworkFirst({
    cacheName: 'velmora-searches',
    plugins: [keptAnswer, new ExpirationPlugin({ maxEntries: 60, maxAgeSeconds: 3 * day })],
  }),
  lookUp: new NetworkFirst({
    cacheName: 'velmora-events',
    plugins: [keptAnswer, new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 30 * day })],
  }),
};
for (const [kind, strategy] of Object.entries(keptAnswers)) {
  registerRoute(({ url }) => keptKind(url) === kind, strategy);
}
