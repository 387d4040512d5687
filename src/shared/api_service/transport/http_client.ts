import type { HttpClient } from '#/platform/http/http_library';
import type { HttpTransport } from '#/platform/http/http_transport';

/** Null: the platform's own transport, which comes with the client code. */
let transport: HttpTransport | null = null;
let shared: Promise<HttpClient> | null = null;

/** Puts a transport in place (Node's pinned one, a test's adapter); the next call builds a new client. */
export function setHttpTransport(next: HttpTransport): void {
  transport = next;
  shared = null;
}

/**
 * The one HTTP client of the app, made on first use. Its code is loaded then too, so the first screen
 * paints without it. It carries no headers of its own: every call brings its full set, so concurrent calls
 * never see each other's. A failed load (a chunk the network lost) is not held; the next call tries again.
 */
export function sharedHttpClient(): Promise<HttpClient> {
  if (shared) return shared;
  const using = transport;
  const made = import('./http_client_factory').then((factory) =>
    factory.createHttpClient(using ?? factory.defaultHttpTransport),
  );
  shared = made;
  made.catch(() => {
    if (shared === made) shared = null;
  });
  return made;
}
