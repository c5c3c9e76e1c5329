// The web app's service worker: keeps the exported shell so the app starts without a connection,
// and answers the files of issues the reader downloaded from their caches. Bundled and given its
// precache list by scripts/serviceWorker.mjs at export time.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';

const KEPT_PREFIX = 'tessara-issue-';

// A new deploy takes over at once and the old shell is dropped, so no reader stays on an old build.
self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Every app address ("/downloads", "/reader/7") is the app's page; the service's paths are not.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/api\//, /^\/media\//, /^\/random\//, /^\/__test__\//, /^\/kept\//],
  }),
);

/** @type {Set<string> | undefined} the addresses kept for downloaded issues */
let kept;
/** @type {Promise<Set<string>> | undefined} */
let reading;

function readKept() {
  reading = (async () => {
    const found = new Set();
    for (const name of await caches.keys()) {
      if (!name.startsWith(KEPT_PREFIX)) continue;
      for (const request of await (await caches.open(name)).keys()) found.add(request.url);
    }
    kept = found;
    return found;
  })();
  return reading;
}
void readKept();

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'kept-changed') event.waitUntil(readKept());
});

async function fromKept(request) {
  for (const name of await caches.keys()) {
    if (!name.startsWith(KEPT_PREFIX)) continue;
    const answer = await (await caches.open(name)).match(request, { ignoreVary: true });
    if (answer)
      return request.headers.has('range') ? createPartialResponse(request, answer) : answer;
  }
  return undefined;
}

// Kept files are answered from the device, online too. Only GETs without credentials are
// looked at: nothing carrying an Authorization header is ever read from or put in a cache.
// Addresses known not to be kept are left alone, so the network (and its faults) answers them.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.headers.has('authorization')) return;
  if (request.mode === 'navigate' || new URL(request.url).pathname.startsWith('/api/')) return;
  if (kept && !kept.has(request.url)) return;
  event.respondWith(
    (kept ? Promise.resolve(kept) : reading).then(async (known) =>
      known.has(request.url) ? ((await fromKept(request)) ?? fetch(request)) : fetch(request),
    ),
  );
});
