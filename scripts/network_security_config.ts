/**
 * The Android network-security config that pins the bank's certificates for the native HTTP stack, built
 * from the same deployment settings as the app (`VITE_CERTIFICATE_PINS` and the hosts).
 */

export interface PinSettings {
  /** Base64 SHA-256 digests of the servers' certificates (DER), the backup among them. */
  pins: readonly string[];
  /** The last day the pins hold (YYYY-MM-DD); after it Android trusts the system's authorities alone. */
  expiration: string;
  /** Host names (no scheme, no port) whose connections must match a pin. */
  hosts: readonly string[];
  /** A production build must pin; a debug build against a test server may go without. */
  production: boolean;
}

export class PinSettingsError extends Error {}

const base64Sha256 = /^[A-Za-z0-9+/]{43}=$/;
const isoDay = /^\d{4}-\d{2}-\d{2}$/;
const hostName = /^[A-Za-z0-9.-]+$/;

/** The host names of the configured server URLs, each once; blanks and unreadable URLs are skipped. */
export function pinnedHosts(urls: readonly (string | undefined)[], exempt: readonly string[] = []): string[] {
  const hosts = new Set<string>();
  const skipped = new Set(exempt.map(hostOf).filter((host): host is string => host !== null));
  for (const url of urls) {
    const host = url ? hostOf(url) : null;
    if (host && !skipped.has(host)) hosts.add(host);
  }
  return [...hosts];
}

function hostOf(url: string): string | null {
  try {
    return new URL(url.trim()).hostname.toLowerCase() || null;
  } catch {
    return null;
  }
}

function checked(settings: PinSettings): PinSettings {
  const { pins, expiration, hosts, production } = settings;
  if (pins.length === 0) {
    if (production) {
      throw new PinSettingsError(
        'VITE_CERTIFICATE_PINS is empty: a production build must pin the bank certificates',
      );
    }
    return settings;
  }
  const bad = pins.find((pin) => !base64Sha256.test(pin));
  if (bad !== undefined) throw new PinSettingsError(`"${bad}" is no Base64 SHA-256 digest (44 characters)`);
  if (new Set(pins).size < 2) {
    throw new PinSettingsError(
      'Give a backup pin beside the current one: Android locks the app out otherwise',
    );
  }
  if (!isoDay.test(expiration) || Number.isNaN(Date.parse(expiration))) {
    throw new PinSettingsError(`The pins need an expiry day (YYYY-MM-DD), not "${expiration}"`);
  }
  if (hosts.length === 0) throw new PinSettingsError('No server host is configured to pin');
  const badHost = hosts.find((host) => !hostName.test(host));
  if (badHost !== undefined) throw new PinSettingsError(`"${badHost}" is no host name`);
  return settings;
}

/**
 * The XML of `res/xml/network_security_config.xml`; throws `PinSettingsError` for unusable settings. The
 * pins and hosts are checked against their own alphabets first, so they need no escaping.
 */
export function networkSecurityConfig(settings: PinSettings): string {
  const { pins, expiration, hosts } = checked(settings);
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by `npm run android:pins` from the deployment settings; do not edit. -->',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
  ];
  if (pins.length > 0) {
    const uniquePins = [...new Set(pins)];
    for (const host of hosts) {
      lines.push(
        '  <domain-config>',
        `    <domain includeSubdomains="false">${host}</domain>`,
        `    <pin-set expiration="${expiration}">`,
        ...uniquePins.map((pin) => `      <pin digest="SHA-256">${pin}</pin>`),
        '    </pin-set>',
        '  </domain-config>',
      );
    }
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

const configAttribute = 'android:networkSecurityConfig="@xml/network_security_config"';

/** The manifest with its application naming the config; a manifest that names it already stays as it is. */
export function withNetworkSecurityConfig(manifest: string): string {
  if (manifest.includes('android:networkSecurityConfig=')) {
    return manifest.replace(/android:networkSecurityConfig="[^"]*"/, configAttribute);
  }
  if (!/<application\b/.test(manifest))
    throw new PinSettingsError('The manifest has no <application> element');
  return manifest.replace(/<application\b/, `<application ${configAttribute}`);
}
