// The offline cache. The whole game is precached, except the music, the menu video and the tutorial
// pictures: they are large and not needed to play, so each is kept the first time it is fetched.
import { CacheableResponsePlugin } from "workbox-cacheable-response";
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { RangeRequestsPlugin } from "workbox-range-requests";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";

interface WorkerScope {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: "message", listener: (event: { data?: { type?: string } }) => void): void;
  addEventListener(
    type: "activate",
    listener: (event: { waitUntil(p: Promise<unknown>): void }) => void,
  ): void;
}
const worker = self as unknown as WorkerScope;

/** Media fetched when first played or shown (paths from the site's root, without the base). */
export const FETCHED_ON_USE = /\/assets\/(video\/|audio\/bg_[^/]*\.mp4$|images\/tutorial\/)/;

// A file the page has just downloaded is revalidated, not downloaded again: unchanged, it comes from
// the browser's cache (the files not hashed by name are served for revalidation).
addPlugins([{ requestWillFetch: async ({ request }) => new Request(request, { cache: "no-cache" }) }]);
// Written out in full: the build looks for `self.__WB_MANIFEST` to put the file list in.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
cleanupOutdatedCaches();
// Every page of the game is the one page, whatever its query (?stage=N, ?debug=1).
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html")));

registerRoute(
  ({ url }) => FETCHED_ON_USE.test(url.pathname),
  new CacheFirst({
    cacheName: "meadowrift-media",
    plugins: [
      // A video asks for byte ranges: the whole file is fetched and kept, and ranges cut from it.
      {
        requestWillFetch: async ({ request }) =>
          new Request(request.url, { credentials: request.credentials }),
      },
      new CacheableResponsePlugin({ statuses: [200] }),
      new RangeRequestsPlugin(),
    ],
  }),
);

// A new version waits for the page's word, so a running stage is never swapped under the player.
worker.addEventListener("message", (event) => {
  if (event.data?.type === "SKIP_WAITING") void worker.skipWaiting();
});
worker.addEventListener("activate", (event) => event.waitUntil(worker.clients.claim()));
