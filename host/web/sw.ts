/// <reference lib="webworker" />
// The offline worker: the app itself is precached at install, content is kept
// as it is seen. A new version waits until a tab's user accepts it.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';
import { isKeepSeen, isSkipWaiting } from './workerMessages';

declare const self: ServiceWorkerGlobalScope;

// The first visit is served by the worker as soon as it is ready.
clientsClaim();
// Pages are framed with their input in the query; the page itself is the same file.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/./] });
cleanupOutdatedCaches();

const CONTENT = new URL((import.meta.env.VITE_CONTENT_BASE || '/content/').replace(/\/?$/, '/'), self.location.href).href;
const inContent = (url: URL, extensions: RegExp): boolean => url.href.startsWith(CONTENT) && extensions.test(url.pathname);
const PICTURE = /\.(webp|png|jpe?g|gif|svg)$/i;

// Content pictures are kept as they are seen.
const pictures = new CacheFirst({
  cacheName: 'velomi-pictures',
  plugins: [new ExpirationPlugin({ maxEntries: 3000, purgeOnQuotaError: true }), new CacheableResponsePlugin({ statuses: [0, 200] })],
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
          request.headers.has('Range')
            ? new Request(request.url, {
                credentials: request.credentials,
                mode: request.mode === 'navigate' ? 'same-origin' : request.mode,
              })
            : request,
      },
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
  else if (isKeepSeen(event.data)) event.waitUntil(keepSeen(event, event.data.urls));
});
