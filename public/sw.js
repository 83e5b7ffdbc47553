/*
 * Picture cache of the web build. Files under /storage/ are stored under new
 * names whenever they change, so a copy once fetched stays right: they are
 * served cache-first, and the cache is kept to a bounded number of entries
 * (oldest out first) so that a long scroll through the feed cannot fill the
 * phone. Everything else goes to the network untouched.
 */
const CACHE = 'quorvel-pictures-v1';
const MAX_ENTRIES = 300;

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((n) => n.startsWith('quorvel-pictures-') && n !== CACHE).map((n) => caches.delete(n)));
      await self.clients.claim();
    })(),
  );
});

function isPicture(request) {
  if (request.method !== 'GET') return false;
  const url = new URL(request.url);
  return url.origin === self.location.origin && url.pathname.startsWith('/storage/');
}

let trimming = Promise.resolve();

/** Drops the oldest entries past the bound; the cache lists its keys in insertion order. */
function trim(cache) {
  trimming = trimming.then(async () => {
    const keys = await cache.keys();
    const excess = keys.length - MAX_ENTRIES;
    for (let i = 0; i < excess; i++) await cache.delete(keys[i]);
  });
  return trimming.catch(() => undefined);
}

async function cacheFirst(event) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(event.request);
  if (hit) return hit;
  const response = await fetch(event.request);
  // Only whole, readable answers: no errors, no partial ranges, no opaque bodies.
  if (response.status === 200 && response.type === 'basic') {
    event.waitUntil(cache.put(event.request, response.clone()).then(() => trim(cache)));
  }
  return response;
}

self.addEventListener('fetch', (event) => {
  if (!isPicture(event.request)) return;
  event.respondWith(
    cacheFirst(event).catch(() => fetch(event.request)),
  );
});
