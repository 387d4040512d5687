/*
 * Checks which headers get through to the adapter that would send the call. A capturing adapter
 * takes the place of the network: once wrapped in the page's header filter, once beside the
 * pass-through transport. The same header set goes through both, so the two cases differ only in
 * the transport.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  isPageForbiddenHeader,
  passThroughHttpTransport,
  withoutPageForbiddenHeaders,
} from './http_transport';

/** An adapter that answers at once and keeps the headers it was given. */
function capturing() {
  const seen: Record<string, unknown>[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // Recorded at the innermost point, after axios and any wrapper have worked on the headers, so
    // this is what would have been sent.
    seen.push(config.headers.toJSON());
    return { data: '', status: 200, statusText: 'OK', headers: {}, config };
  };
  return { seen, adapter };
}

const roadHeaders = {
  Origin: 'https://web.example',
  'user-agent': 'runtime/1.0.0',
  'U-A': 'runtime/1.0.0 (Android 14; app)',
  'Device-Id': 'install-1',
  key: 'k',
  'Content-Type': 'application/json',
};

describe('web page transport', () => {
  // The names cover both ways of matching: `USER-AGENT` is found in the set after lowercasing,
  // while `Proxy-Authorization` and `Sec-Fetch-Mode` match by prefix. `U-A` must pass although it
  // resembles a forbidden name.
  it.each([
    ['Origin', true],
    ['USER-AGENT', true],
    ['Proxy-Authorization', true],
    ['Sec-Fetch-Mode', true],
    ['U-A', false],
    ['Device-Id', false],
    ['Authorization', false],
    ['otp_secret', false],
  ])('%s is one the page cannot send: %s', (name, forbidden) => {
    expect(isPageForbiddenHeader(name)).toBe(forbidden);
  });

  it('leaves out only what the browser refuses, whatever its case', async () => {
    const { seen, adapter } = capturing();
    await axios.create({ adapter: withoutPageForbiddenHeaders(adapter) }).get('/x', { headers: roadHeaders });
    expect(seen).toHaveLength(1);
    const sent = Object.keys(seen[0]);
    // These checks are case-sensitive, so they use the spelling given in `roadHeaders`.
    expect(sent).not.toContain('Origin');
    expect(sent).not.toContain('user-agent');
    expect(sent).toEqual(expect.arrayContaining(['U-A', 'Device-Id', 'key', 'Content-Type']));
  });

  it('keeps every header where the native stack sends the calls', async () => {
    const { seen, adapter } = capturing();
    // The capturing adapter comes after the spread so that it would win over an adapter of the
    // transport; the pass-through transport sets none.
    await axios.create({ ...passThroughHttpTransport, adapter }).get('/x', { headers: roadHeaders });
    expect(seen[0]).toMatchObject({ Origin: 'https://web.example', 'user-agent': 'runtime/1.0.0' });
  });
});
