// Serves the app's local files (downloads, exported pictures) from Cache Storage under /local-files/,
// so their addresses are same-origin and stay loadable after a reload.
const CACHE_NAME = 'vornika-local-files';
const PREFIX = '/local-files/';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(PREFIX)) return;
  event.respondWith(
    caches
      .open(CACHE_NAME)
      .then((cache) => cache.match(url.href))
      .then((found) => found || new Response('Not found', { status: 404 })),
  );
});
