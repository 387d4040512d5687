import type { AxiosAdapter } from 'axios';
import { isNativePlatform } from '#/platform/device/platform_adapter';
import { loadOnce } from '#/platform/lazy/lazy_methods';

/**
 * How the shared HTTP client reaches the network. In a web page the page's own requests carry the calls;
 * on Android, Capacitor's native HTTP carries them and its network security config pins the certificates;
 * under Node the pinned transport of `node_http_transport.ts` takes their place.
 */
export interface HttpTransport {
  httpAgent?: unknown;
  httpsAgent?: unknown;
  adapter?: AxiosAdapter;
}

/**
 * Headers a page may not set on its own requests (the browser refuses them and sets its own). Only the
 * native stack sends them.
 */
const pageForbiddenHeaders = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

export function isPageForbiddenHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return pageForbiddenHeaders.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
}

// The HTTP client library is loaded with the client on the first send; a static import would put it in
// the first screen's code. Held once loaded: each `import()` waits for a task of its own, which on a busy
// main thread (a page turning in) comes only after its frames, twice per call.
const httpLibrary = loadOnce(() => import('./http_library'));

/** Hands the call to `inner` without the headers a web page cannot send. */
export function withoutPageForbiddenHeaders(inner: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const { AxiosHeaders } = await httpLibrary();
    const headers = AxiosHeaders.from(config.headers);
    for (const name of Object.keys(headers.toJSON())) {
      if (isPageForbiddenHeader(name)) headers.delete(name);
    }
    return inner({ ...config, headers });
  };
}

const pageRequestAdapter: AxiosAdapter = async (config) => {
  const { platformAdapter } = await httpLibrary();
  return platformAdapter(['xhr', 'fetch'], config)(config);
};

/** A plain web page: every header but those the browser keeps to itself. */
export const webPageHttpTransport: HttpTransport = {
  adapter: withoutPageForbiddenHeaders(pageRequestAdapter),
};

/** Android (Capacitor's native HTTP takes the page's requests over) and Node: every header as given. */
export const passThroughHttpTransport: HttpTransport = {};

/** Outside a page (Node: tests, tools) the library's own adapter sends every header as given. */
const runsInPage = typeof document !== 'undefined';

/** The transport of the app's own build, chosen once for the platform it runs on. */
export const browserHttpTransport: HttpTransport =
  isNativePlatform() || !runsInPage ? passThroughHttpTransport : webPageHttpTransport;
