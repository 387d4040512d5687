// Gives the first load of an in-app web page the headers the app handed over for it. Only navigations of
// this origin are touched, each set of headers serves one load, and anything else goes to the network as is.
const pending = new Map();

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('message', (event) => {
  const data = event.data;
  if (event.origin !== self.location.origin || !data || data.type !== 'velkar-web-view-headers') return;
  if (typeof data.url === 'string' && data.headers && typeof data.headers === 'object') {
    pending.set(data.url, data.headers);
  }
  event.ports[0]?.postMessage('ready');
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.mode !== 'navigate' || !pending.has(request.url)) return;
  const headers = pending.get(request.url);
  pending.delete(request.url);
  event.respondWith(fetch(request.url, { headers, credentials: 'same-origin', redirect: 'follow' }));
});
