import { flatQuery } from '#/platform/http/flat_query';
import { createHttpClientOver, type HttpClient } from '#/platform/http/http_library';
import { browserHttpTransport, type HttpTransport } from '#/platform/http/http_transport';
import { handleStatus } from './status_interceptor';

/** The platform's own transport, for when no other was put in place. */
export const defaultHttpTransport: HttpTransport = browserHttpTransport;

export function createHttpClient(using: HttpTransport): HttpClient {
  const client = createHttpClientOver({
    httpAgent: using.httpAgent,
    httpsAgent: using.httpsAgent,
    adapter: using.adapter,
    // Bodies leave as the road made them: cipher text and JSON text are sent byte for byte.
    transformRequest: [(data) => data],
    // A GET's data travels as query parameters, written as the library would; the road's are flat.
    paramsSerializer: { serialize: flatQuery },
    maxRedirects: 0,
  });
  trimPerCallMerge(client);
  client.interceptors.response.use(undefined, handleStatus);
  return client;
}

/**
 * Every request merges the instance defaults into its own config. The per-method header buckets are empty
 * and the transitional flags equal the library's fallbacks, so both are folded away: the same headers and
 * options reach the adapter with far less merging per call.
 */
function trimPerCallMerge(client: HttpClient): void {
  const defaults = client.defaults as unknown as Record<string, unknown>;
  const { common } = client.defaults.headers;
  defaults.headers = { ...common };
  delete defaults.transitional;
}
