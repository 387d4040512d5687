import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHttpTransport } from '#/platform/http/http_transport';
import { setHttpTransport, sharedHttpClient } from './http_client';
import { createHttpClient } from './http_client_factory';

vi.mock('./http_client_factory', async (importOriginal) => {
  const original = await importOriginal<typeof import('./http_client_factory')>();
  return { ...original, createHttpClient: vi.fn(original.createHttpClient) };
});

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
      await (await sharedHttpClient()).request({
        method,
        url: 'http://bank.test/api/v1/x',
        headers,
        data: 'body',
      });
      expect(seen[0].headers.toJSON()).toEqual({ Accept: 'application/json, text/plain, */*', ...headers });
      expect(seen[0].data).toBe('body');
      expect(seen[0].maxRedirects).toBe(0);
    },
  );

  it('keeps the headers of concurrent calls apart', async () => {
    const { adapter, seen } = capturing();
    setHttpTransport({ adapter });
    const client = await sharedHttpClient();
    await Promise.all(['a', 'b'].map((key) => client.post('http://bank.test/x', '', { headers: { key } })));
    expect(seen.map((config) => config.headers.key)).toEqual(['a', 'b']);
    expect(client.defaults.headers).toEqual({ Accept: 'application/json, text/plain, */*' });
  });

  it('makes one client for the calls that ask while it loads', async () => {
    const [a, b] = await Promise.all([sharedHttpClient(), sharedHttpClient()]);
    expect(a).toBe(b);
  });

  it('serves the next call with a transport put in place while the client was loading', async () => {
    const loading = sharedHttpClient();
    const { adapter, seen } = capturing();
    setHttpTransport({ adapter });
    const next = await sharedHttpClient();
    expect(next).not.toBe(await loading);
    await next.get('http://bank.test/x');
    expect(seen).toHaveLength(1);
  });

  it('tries again on the next call when making the client failed', async () => {
    const { adapter, seen } = capturing();
    setHttpTransport({ adapter });
    vi.mocked(createHttpClient).mockImplementationOnce(() => {
      throw new Error('chunk lost');
    });
    await expect(sharedHttpClient()).rejects.toThrow('chunk lost');
    await (await sharedHttpClient()).get('http://bank.test/x');
    expect(seen).toHaveLength(1);
  });
});
