/// <reference lib="webworker" />
// The web app's offline script (a service worker). Its install stores the build's files, listed by
// the build in `self.__WB_MANIFEST` (first-paint files first), in one cache named after the build's
// version; afterwards it answers the app's files and the catalogue's pictures network first, from
// the stored copy when the network fails or does not answer in time (for a file of the build's list,
// also when the network answers without that file: see `isFailedAnswer`). The pictures have a cache of
// their own that outlives the build's, and a page hands over the catalogue's picture addresses so
// that they are kept before anybody has looked at them. It never handles the catalogue service,
// writes or the app's own reads of other files (see `offlineRouteOf`).
import { PrecacheController, PrecacheEntry } from 'workbox-precaching';
import { Route, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';

import {
  NETWORK_WAIT_SECONDS,
  PARALLEL_FETCHES,
  PICTURE_CACHE,
  PICTURE_FETCHES,
  PICTURE_LIMIT,
  START_PAGE,
  cacheNameOf,
  isOlderCache,
} from './offline-cache';
import { OfflineRoute, offlineRouteOf, picturesOf } from './offline-routes';
import { PictureQueue } from './picture-queue';
import { storePlugin } from './store-plugin';
import { TakeChargeMessage, isTakeCharge, takesCharge } from './take-charge';

declare const self: ServiceWorkerGlobalScope;
/** Version of this script's code, set by the build. */
declare const ORVO_SCRIPT_CODE: string;

// The build lists every file with its revision (null for a name with a hash).
const entries = self.__WB_MANIFEST as PrecacheEntry[];
const cacheName = cacheNameOf(ORVO_SCRIPT_CODE, entries);
const precache = new PrecacheController({ cacheName });
precache.addToCacheList(entries);

const startPage = () => new URL(START_PAGE, self.registration.scope).href;
const storedKey = (url: string) => precache.getCacheKeyForURL(url);

/**
 * Stores every listed file, taking them in list order with a few fetches under way at a time
 * (Workbox's own install takes one at a time: some 200 round trips in a row over a slow network).
 * A file that cannot be fetched or stored fails the install, and the app goes on from the network
 * alone.
 */
async function storeListedFiles(event: ExtendableEvent): Promise<void> {
  const queue = [...precache.getURLsToCacheKeys()];
  const revised = new Set(
    entries.filter((entry) => entry.revision).map((entry) => new URL(entry.url, self.location.href).href),
  );
  const next = async (): Promise<void> => {
    for (let item = queue.shift(); item; item = queue.shift()) {
      const [url, cacheKey] = item;
      const request = new Request(url, {
        integrity: precache.getIntegrityForCacheKey(cacheKey),
        // A file without a hash in its name is fetched past the browser's cache.
        cache: revised.has(url) ? 'reload' : 'default',
        credentials: 'same-origin',
      });
      try {
        await Promise.all(precache.strategy.handleAll({ params: { cacheKey }, request, event }));
      } catch (err) {
        // The others stop after the file they are storing.
        queue.length = 0;
        throw err;
      }
    }
  };
  const results = await Promise.allSettled(Array.from({ length: PARALLEL_FETCHES }, next));
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) {
    throw failure.reason;
  }
}

// A failed install leaves no part of its cache behind (its name is this version's alone).
self.addEventListener('install', (event) =>
  event.waitUntil(
    storeListedFiles(event).catch(async (err: unknown) => {
      await self.caches.delete(cacheName);
      throw err;
    }),
  ),
);

self.addEventListener('activate', (event) => {
  precache.activate(event);
  event.waitUntil(
    (async () => {
      const names = await self.caches.keys();
      await Promise.all(
        names.filter((name) => isOlderCache(name, cacheName)).map((name) => caches.delete(name)),
      );
      // A first install serves the page that registered it from now on (its files are this build's).
      await self.clients.claim();
    })(),
  );
});

// A new version waits until no page of the app uses the older one. A page asks it to take charge
// when it finds it waiting; it does so only for a page that runs this version and is the app's only
// window (`takesCharge`), so that no page still running the older build loses that build's stored
// files, and nothing reloads.
function takeCharge(event: ExtendableMessageEvent, message: Partial<TakeChargeMessage>): void {
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      if (takesCharge(message, (url) => storedKey(url) !== undefined, windows.length)) {
        return self.skipWaiting();
      }
      return undefined;
    }),
  );
}

self.addEventListener('message', (event) => {
  if (isTakeCharge(event.data)) {
    takeCharge(event, event.data);
    return;
  }
  const handed = picturesOf(event.data, self.registration.scope, PICTURE_LIMIT);
  if (handed) {
    // Stays extended until the queue has run out, so the strategy may extend it from any picture.
    handOver = event;
    event.waitUntil(pictureQueue.add(handed));
  }
});

const networkFirst = (route: OfflineRoute) =>
  new NetworkFirst({
    cacheName,
    networkTimeoutSeconds: NETWORK_WAIT_SECONDS,
    plugins: [storePlugin(route, storedKey, startPage)],
  });

const pictures = new NetworkFirst({
  cacheName: PICTURE_CACHE,
  networkTimeoutSeconds: NETWORK_WAIT_SECONDS,
  plugins: [
    storePlugin('picture', storedKey, startPage),
    new ExpirationPlugin({ maxEntries: PICTURE_LIMIT, purgeOnQuotaError: true }),
  ],
});

const handlers: Record<OfflineRoute, NetworkFirst> = {
  'start-page': networkFirst('start-page'),
  'app-file': networkFirst('app-file'),
  picture: pictures,
};

/**
 * The handed-over pictures that are not stored yet, fetched a few at a time (a picture the app
 * shows is kept fresh by its own request); one that cannot be fetched is tried at a later hand-over.
 */
let handOver: ExtendableMessageEvent | undefined;
const pictureQueue = new PictureQueue(async (url) => {
  const stored = await (await self.caches.open(PICTURE_CACHE)).match(url);
  if (stored || !handOver) {
    return;
  }
  const request = new Request(url, { credentials: 'same-origin' });
  const [, done] = pictures.handleAll({ request, event: handOver });
  await done;
}, PICTURE_FETCHES);

// The match's route comes to the handler as its parameters.
registerRoute(
  new Route(
    ({ request }) => {
      const route = offlineRouteOf(request, self.registration.scope, (url) => storedKey(url) !== undefined);
      return route ? { route } : false;
    },
    (options) => handlers[(options.params as { route: OfflineRoute }).route].handle(options),
  ),
);
