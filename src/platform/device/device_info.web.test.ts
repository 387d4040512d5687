/*
 * Checks how a user agent becomes device details and how the install id is kept in localStorage.
 * The parsing cases pass vendor and id in as fixed values and expect them back unchanged, while
 * the id cases use the test environment's storage, or null for none.
 */
import { describe, expect, it } from 'vitest';
import { detailsFromUserAgent, webInstallId, webInstallIdKey } from './device_info.web';

describe('web device details', () => {
  // On Android the last field is the model, once 'wv' is dropped and ' Build' with what follows is
  // cut: 'SM-A525F Build/UP1A.231005.007' gives 'SM-A525F'. On iOS 'CPU iPhone OS 17_5 like Mac OS
  // X' loses its ending, its last word 17_5 is taken and the underscore becomes a dot.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; SM-A525F Build/UP1A.231005.007; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.135 Mobile Safari/537.36',
      { model: 'SM-A525F', operatingSystem: 'android', osVersion: 'Android 14' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      { model: 'K', operatingSystem: 'android', osVersion: 'Android 10' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      { model: 'iPhone', operatingSystem: 'ios', osVersion: '17.5' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      { model: 'Windows NT 10.0', operatingSystem: 'windows', osVersion: 'Windows NT 10.0; Win64; x64' },
    ],
    ['', { model: '', operatingSystem: 'unknown', osVersion: '' }],
  ])('reads %j', (userAgent, expected) => {
    expect(detailsFromUserAgent(userAgent, 'Google Inc.', 'id-1')).toEqual({
      ...expected,
      manufacturer: 'Google Inc.',
      platform: 'web',
      isVirtual: false,
      installId: 'id-1',
    });
  });

  it('keeps the install id an earlier start stored, and stores a new one once', () => {
    localStorage.clear();
    const first = webInstallId();
    // The form of a version 4 UUID, which crypto.randomUUID gives.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(webInstallId()).toBe(first);
    localStorage.setItem(webInstallIdKey, 'earlier-install');
    expect(webInstallId()).toBe('earlier-install');
  });

  it('still answers without storage', () => {
    // With null nothing is stored between the calls, so each makes its own id.
    expect(webInstallId(null)).not.toBe(webInstallId(null));
  });
});
