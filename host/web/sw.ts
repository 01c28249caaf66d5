/// <reference lib="webworker" />
// The offline worker: the app itself is precached at install, content is kept
// as it is seen. A new version waits until a tab's user accepts it.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';
import { isClaim, isKeepSeen, isSkipWaiting } from './workerMessages';

declare const self: ServiceWorkerGlobalScope;

// The first visit is served by the worker as soon as it is ready.
clientsClaim();

const manifest = self.__WB_MANIFEST as PrecacheEntry[];
const precache = new PrecacheController();
precache.addToCacheList(manifest);
// Pages are framed with their input in the query; the page itself is the same file.
registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/./] }));
cleanupOutdatedCaches();

/** Files named by their content are never stale; the others are fetched past the browser's cache. */
const revisioned = new Set(manifest.filter((e) => e.revision).map((e) => new URL(e.url, self.location.href).href));

/**
 * The whole app, six files at a time as a browser fetches from one server.
 * Workbox alone takes them one by one: in WebKit, on a busy phone or a slow
 * link, that made the first install, and so working offline, many times slower.
 */
async function install(event: ExtendableEvent): Promise<void> {
  const queue = [...precache.getURLsToCacheKeys()];
  const worker = async (): Promise<void> => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const [url, cacheKey] = next;
      const request = new Request(url, {
        integrity: precache.getIntegrityForCacheKey(cacheKey),
        cache: revisioned.has(url) ? 'reload' : 'default',
        credentials: 'same-origin',
      });
      await Promise.all(precache.strategy.handleAll({ params: { cacheKey }, request, event }));
    }
  };
  await Promise.all(Array.from({ length: 6 }, worker));
}
self.addEventListener('install', (event) => event.waitUntil(install(event)));
// Drops what the previous version had and this one has not.
self.addEventListener('activate', (event) => precache.activate(event));

const CONTENT = new URL((import.meta.env.VITE_CONTENT_BASE || '/content/').replace(/\/?$/, '/'), self.location.href).href;
const inContent = (url: URL, extensions: RegExp): boolean => url.href.startsWith(CONTENT) && extensions.test(url.pathname);
const PICTURE = /\.(webp|png|jpe?g|gif|svg)$/i;

/**
 * A picture or video element asks a CDN without CORS, and its answer is
 * opaque: kept, it could be an error page (its status reads 0), and it would
 * then answer the app's own download of the same link, which needs CORS, with
 * a network error. So the worker asks with CORS, as a CDN serving the app
 * must answer (downloads need it). A CDN that does not gets the element's own
 * request, and its answer goes through unkept.
 */
const opaque = (request: Request): boolean => request.mode === 'no-cors' && new URL(request.url).origin !== self.location.origin;
const contentRequest = (request: Request): Request =>
  opaque(request) ? new Request(request, { mode: 'cors', credentials: 'omit' }) : request;
const withoutCors = {
  handlerDidError: ({ request }: { request: Request }): Promise<Response | undefined> =>
    opaque(request) ? fetch(request).catch(() => undefined) : Promise.resolve(undefined),
};

// Content pictures are kept as they are seen.
const pictures = new CacheFirst({
  cacheName: 'velomi-pictures',
  plugins: [
    { requestWillFetch: async ({ request }) => contentRequest(request) },
    withoutCors,
    new ExpirationPlugin({ maxEntries: 3000, purgeOnQuotaError: true }),
    new CacheableResponsePlugin({ statuses: [200] }),
  ],
});
registerRoute(({ url }) => inContent(url, PICTURE), pictures);

// Videos: served from the cache with range requests once a whole copy is there.
registerRoute(
  ({ url }) => inContent(url, /\.(mp4|webm)$/i),
  new CacheFirst({
    cacheName: 'velomi-videos',
    plugins: [
      new RangeRequestsPlugin(),
      {
        // A player asks for byte ranges, and a part cannot be kept: the first
        // time a video is asked for, the whole file is fetched and kept, and
        // every range after that is cut from the kept copy.
        requestWillFetch: async ({ request }) =>
          contentRequest(
            request.headers.has('Range')
              ? new Request(request.url, {
                  credentials: request.credentials,
                  mode: request.mode === 'navigate' ? 'same-origin' : request.mode,
                })
              : request,
          ),
      },
      withoutCors,
      new ExpirationPlugin({ maxEntries: 60, purgeOnQuotaError: true }),
      new CacheableResponsePlugin({ statuses: [200] }),
    ],
  }),
);

registerRoute(
  ({ url }) => inContent(url, /\.(json|html)$/i),
  new StaleWhileRevalidate({ cacheName: 'velomi-content', plugins: [new CacheableResponsePlugin({ statuses: [0, 200] })] }),
);

/**
 * Pictures a page showed before this worker controlled it never passed through
 * it: kept now, as a picture element would have asked for them, so the app
 * shows them offline straight after its very first visit.
 */
async function keepSeen(event: ExtendableMessageEvent, urls: string[]): Promise<void> {
  const seen = urls.flatMap((u) => {
    try {
      const url = new URL(u, self.location.href);
      return inContent(url, PICTURE) ? [url.href] : [];
    } catch {
      return [];
    }
  });
  // Most are still in the browser's own cache: asked again, they cost no download.
  await Promise.all(
    [...new Set(seen)].map((url) => pictures.handle({ event, request: new Request(url, { mode: 'no-cors' }) }).catch(() => undefined)),
  );
}

self.addEventListener('message', (event) => {
  if (isSkipWaiting(event.data)) void self.skipWaiting();
  // A page that became a client only after this worker took over the others (see updates.ts).
  else if (isClaim(event.data)) event.waitUntil(self.clients.claim());
  else if (isKeepSeen(event.data)) event.waitUntil(keepSeen(event, event.data.urls));
});
