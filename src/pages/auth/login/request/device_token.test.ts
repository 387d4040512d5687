/*
 * Checks the device token against Node's own HMAC, so the expected value does not come from the
 * library the token code uses. The second test goes through storage with a fake host that counts
 * its calls.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { JournalStorage } from '#/pages/auth/login/cubit/sign_in_fixture';
import { VariablesStorage } from '#/storages/variables_storage';
import { deviceTokenOf, makeDeviceToken } from './device_token';

describe('the device token of a sign-in', () => {
  it('is the HMAC-SHA-384 of Device-Id, Device-Info and UUID under the per-install text, in lower-case hex', () => {
    Object.assign(VariablesStorage, { deviceId: 'id-1', deviceInfo: 'Pixel 7 / Android 14', uuid: 'u-2' });
    const expected = createHmac('sha384', 'install-text')
      .update('id-1Pixel 7 / Android 14u-2', 'utf8')
      .digest('hex');
    expect(deviceTokenOf('install-text')).toBe(expected);
    // 384 bits are 48 bytes, which makes 96 hex digits.
    expect(expected).toMatch(/^[0-9a-f]{96}$/);
  });

  it('asks the host for the per-install text once and keeps it, so the token stays the same', async () => {
    const storage = new JournalStorage([], 'secure');
    const host = { justGenerateRandomText: vi.fn(async () => 'made-once') };
    const first = await makeDeviceToken(storage, host);
    const second = await makeDeviceToken(storage, host);
    expect(host.justGenerateRandomText).toHaveBeenCalledTimes(1);
    expect(storage.values.get('HashKey')).toBe('made-once');
    expect(second).toEqual(first);
    // With the stored text gone, the host is asked again. The device identity is unchanged, so
    // only the new key can make the token differ.
    storage.values.delete('HashKey');
    host.justGenerateRandomText.mockResolvedValue('made-again');
    expect((await makeDeviceToken(storage, host)).token).not.toBe(first.token);
  });
});
