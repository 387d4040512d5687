import type { AxiosAdapter } from 'axios';

/**
 * How the shared HTTP client reaches the network. In the browser the defaults serve (on Android,
 * Capacitor's native HTTP carries the calls and its network security config pins the certificates); under
 * Node the pinned transport of `node_http_transport.ts` takes their place.
 */
export interface HttpTransport {
  httpAgent?: unknown;
  httpsAgent?: unknown;
  adapter?: AxiosAdapter;
}

export const browserHttpTransport: HttpTransport = {};
