/*
 * Checks what the shared HTTP client hands to its transport: headers, body and redirect limit, and
 * that concurrent calls don't mix. Each test installs a recording adapter through
 * `setHttpTransport`, sends through `sharedHttpClient` and reads the configs the adapter saw, so
 * no network is involved. The transport outlives a single test, hence the browser one is put back
 * after each.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { browserHttpTransport } from '../../platform/http/http_transport';
import { setHttpTransport, sharedHttpClient } from './http_client';

afterEach(() => setHttpTransport(browserHttpTransport));

function capturing(): { adapter: AxiosAdapter; seen: InternalAxiosRequestConfig[] } {
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    return { data: 'answer', status: 200, statusText: '', headers: {}, config };
  };
  return { adapter, seen };
}

describe('shared HTTP client', () => {
  it.each(['post', 'get', 'put', 'patch', 'delete'])(
    'hands a %s to the transport with exactly the call headers beside the default Accept',
    async (method) => {
      const { adapter, seen } = capturing();
      setHttpTransport({ adapter });
      const headers = { 'Device-Id': 'd', 'Content-Type': 'application/json', key: 'k', Authorization: 't' };
      await sharedHttpClient().request({ method, url: 'http://bank.test/api/v1/x', headers, data: 'body' });
      expect(seen[0].headers.toJSON()).toEqual({ Accept: 'application/json, text/plain, */*', ...headers });
      expect(seen[0].data).toBe('body');
      // With 0, axios follows no redirect on Node, so the call's headers are not sent on to
      // another location.
      expect(seen[0].maxRedirects).toBe(0);
    },
  );

  it('keeps the headers of concurrent calls apart', async () => {
    const { adapter, seen } = capturing();
    setHttpTransport({ adapter });
    const client = sharedHttpClient();
    await Promise.all(['a', 'b'].map((key) => client.post('http://bank.test/x', '', { headers: { key } })));
    expect(seen.map((config) => config.headers.key)).toEqual(['a', 'b']);
    // A key left in the shared defaults would travel with later calls too.
    expect(client.defaults.headers).toEqual({ Accept: 'application/json, text/plain, */*' });
  });
});
