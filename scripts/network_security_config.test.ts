// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  networkSecurityConfig,
  type PinSettings,
  pinnedHosts,
  withNetworkSecurityConfig,
} from './network_security_config';

/**
 * The two pins must differ: `checked` counts distinct values and refuses fewer than two.
 */
const current = 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';
const backup = 'BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB=';
/**
 * The defaults are a valid production setup, so a case states only what it changes. `over` is
 * spread last and replaces whole arrays, not single entries.
 */
const settings = (over: Partial<PinSettings> = {}): PinSettings => ({
  pins: [current, backup],
  expiration: '2027-06-30',
  hosts: ['api.bank.example'],
  production: true,
  ...over,
});

/** What the XML pins: each host with its expiry and digests. */
function pinsIn(xml: string) {
  // The lazy match keeps each host's block apart from the next. A missing element, or a domain
  // whose `includeSubdomains` is not "false", reads as undefined and so fails the comparison
  // instead of throwing here.
  return [...xml.matchAll(/<domain-config>([\s\S]*?)<\/domain-config>/g)].map(([, block]) => ({
    host: /<domain includeSubdomains="false">([^<]+)<\/domain>/.exec(block)?.[1],
    expiration: /<pin-set expiration="([^"]+)">/.exec(block)?.[1],
    pins: [...block.matchAll(/<pin digest="SHA-256">([^<]+)<\/pin>/g)].map((m) => m[1]),
  }));
}

describe('the Android network-security config', () => {
  // Three pins with one repeated come out as two, under every host. In the debug case `checked`
  // returns as soon as it sees no pins, so the expiry and host given by the defaults are neither
  // checked nor written.
  it.each<[string, Partial<PinSettings>, ReturnType<typeof pinsIn>]>([
    [
      'one host, its pin and the backup',
      {},
      [{ host: 'api.bank.example', expiration: '2027-06-30', pins: [current, backup] }],
    ],
    [
      'every host with the same pins, a repeated pin once',
      { pins: [current, backup, current], hosts: ['api.bank.example', 'web.bank.example'] },
      [
        { host: 'api.bank.example', expiration: '2027-06-30', pins: [current, backup] },
        { host: 'web.bank.example', expiration: '2027-06-30', pins: [current, backup] },
      ],
    ],
    ['a debug build without pins: no pin-set at all', { pins: [], production: false }, []],
  ])('holds exactly the given pins and hosts: %s', (_case, over, expected) => {
    const xml = networkSecurityConfig(settings(over));
    expect(pinsIn(xml)).toEqual(expected);
    // The cleartext rule is written outside the branch for pins, so it must hold for the debug
    // case too.
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
  });

  // `checked` stops at the first problem, in the order pins, digest form, backup, expiry, hosts.
  // Each case therefore breaks one thing, and its pattern shows which check fired. With 'abc'
  // there are two distinct pins, so only the digest form can fail.
  it.each<[string, Partial<PinSettings>, RegExp]>([
    ['an empty pin set in a production build', { pins: [] }, /production build must pin/],
    ['no backup pin', { pins: [current] }, /backup pin/],
    ['the same pin twice as its own backup', { pins: [current, current] }, /backup pin/],
    ['a pin that is no digest', { pins: [current, 'abc'] }, /no Base64 SHA-256/],
    ['no expiry', { expiration: '' }, /expiry/],
    ['an expiry that is no day', { expiration: '2027-13-45x' }, /expiry/],
    ['no host', { hosts: [] }, /No server host/],
    ['a host with markup', { hosts: ['a"><x'] }, /no host name/],
  ])('refuses %s', (_case, over, message) => {
    expect(() => networkSecurityConfig(settings(over))).toThrow(message);
  });

  it('takes the host names of the configured URLs, each once, leaving the override hosts out', () => {
    // Parsing lowercases the host and `hostname` omits the port, so the first two URLs collapse
    // into one entry. The undefined and blank entries are skipped before parsing, and 'x' does not
    // parse as a URL. The exempt URL is compared by host, so its /app path makes no difference.
    const hosts = pinnedHosts(
      [
        'https://API.bank.example/',
        'https://api.bank.example:8443',
        undefined,
        '',
        'https://pwa.example',
        'x',
      ],
      ['https://pwa.example/app'],
    );
    expect(hosts).toEqual(['api.bank.example']);
  });

  it('names the config in the manifest once', () => {
    const manifest = '<manifest>\n  <application android:label="Velkar">\n  </application>\n</manifest>';
    // The attribute is absent at first, so this call inserts it right after `<application`, ahead
    // of the label.
    const once = withNetworkSecurityConfig(manifest);
    expect(once).toContain(
      '<application android:networkSecurityConfig="@xml/network_security_config" android:label="Velkar">',
    );
    // The second call finds the attribute and replaces it with the same text, so running the step
    // again changes nothing.
    expect(withNetworkSecurityConfig(once)).toBe(once);
  });
});
