/*
 * Runs the start-up identity steps against injected sources and checks what they leave in
 * VariablesStorage and which messages they post. The tests pass `sources()` with just the parts
 * they care about replaced. Both VariablesStorage and `logs` are shared by the whole file, so
 * `beforeEach` resets them before each test. The failure cases pin down that a step still resolves
 * or returns, so a caller that does not wait for it sees no rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DeviceDetails } from '#/platform/device/device_info';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  type DeviceIdentitySources,
  getDeviceId,
  getOrCreateUUID,
  getUserAgent,
  runtimeProductToken,
} from './device_identity';
import { MemoryStorageManager } from './startup_check_fixture';

const phone: DeviceDetails = {
  model: 'SM-A525F',
  manufacturer: 'samsung',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '13',
  isVirtual: false,
  installId: 'a1b2c3d4',
};

let logs: string[];
/**
 * `overrides` is spread last, so a test replaces just the sources it names. `postLog` looks up
 * `logs` when it is called, which is why `beforeEach` can assign a fresh array.
 */
const sources = (overrides: Partial<DeviceIdentitySources> = {}): DeviceIdentitySources => ({
  device: async () => phone,
  runtimeVersionText: () => 'Mozilla/5.0 (Linux; Android 13) Chrome/124.0.6367.82 Mobile Safari/537.36',
  postLog: (content) => logs.push(content),
  ...overrides,
});
/**
 * Async, so the error arrives as a rejected promise and not as a throw at the call itself.
 */
const failing = (message: string) => async () => {
  throw new Error(message);
};

beforeEach(() => {
  logs = [];
  VariablesStorage.uuid =
    VariablesStorage.deviceId =
    VariablesStorage.userAgent =
    VariablesStorage.deviceInfo =
      null;
  VariablesStorage.versionName = '2.4.1';
  VariablesStorage.buildNumber = '241';
});

describe('getOrCreateUUID', () => {
  it('keeps one UUID per install: made and stored once, then read back', async () => {
    const storage = new MemoryStorageManager();
    await getOrCreateUUID(storage, sources());
    const made = VariablesStorage.uuid;
    expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(storage.values.get(KeyStorage.UuId)).toBe(made);
    // With the process-wide value cleared, an equal UUID afterwards can come only from the store,
    // not from a second generation.
    VariablesStorage.uuid = null;
    await getOrCreateUUID(storage, sources());
    expect(VariablesStorage.uuid).toBe(made);
  });

  it('leaves the UUID unset and posts a log when the store cannot be read', async () => {
    const storage = new MemoryStorageManager();
    storage.failing = true;
    await getOrCreateUUID(storage, sources());
    expect(VariablesStorage.uuid).toBeNull();
    expect(logs).toEqual(['UUID Error: keystore unavailable']);
  });
});

describe('getUserAgent', () => {
  it('builds Device-Info and U-A from the device and the installed version', async () => {
    await getUserAgent(sources());
    expect(VariablesStorage.deviceInfo).toBe('samsung;SM-A525F;SM-A525F;Android');
    // The token is the first run of three dotted numbers: "Mozilla/5.0" has two parts and is
    // passed over, and "124.0.6367.82" is cut to "124.0.6367". The model appears twice because it
    // also fills the device slot.
    expect(VariablesStorage.userAgent).toBe(
      'WebView/124.0.6367 (Android 13; App/2.4.1/Build/241; samsung/SM-A525F/SM-A525F; app)',
    );
  });

  // "3.19" has two parts, so the three-part pattern finds nothing and the fallback text is used.
  it.each([
    ['Chrome/124.0.6367.82', 'WebView/124.0.6367'],
    ['Version 3.19 beta', 'WebView/Unknown version'],
    ['', 'WebView/Unknown version'],
  ])('reads the runtime token of %j as %j', (text, token) => {
    expect(runtimeProductToken(sources({ runtimeVersionText: () => text }))).toBe(token);
  });

  it('gives an empty runtime token, with a log, when the runtime version cannot be read', () => {
    const token = runtimeProductToken(
      sources({
        runtimeVersionText: () => {
          throw new RangeError('no version');
        },
      }),
    );
    expect(token).toBe('');
    expect(logs).toEqual(['RuntimeVersion RangeError: no version']);
  });

  it('leaves both values unset and posts a log when the device cannot be read', async () => {
    await getUserAgent(sources({ device: failing('no device') }));
    // The device is awaited before either value is assigned, so a rejection leaves both untouched,
    // never one without the other.
    expect([VariablesStorage.deviceInfo, VariablesStorage.userAgent]).toEqual([null, null]);
    expect(logs).toEqual(['UserAgent Error: no device']);
  });
});

describe('getDeviceId', () => {
  it.each([
    ['a1b2c3d4', 'a1b2c3d4'],
    ['', ''],
  ])('sends the install id %j as Device-Id %j', async (installId, deviceId) => {
    await getDeviceId(sources({ device: async () => ({ ...phone, installId }) }));
    expect(VariablesStorage.deviceId).toBe(deviceId);
  });

  it('leaves Device-Id unset and posts a log when the device cannot be asked', async () => {
    await getDeviceId(sources({ device: failing('denied') }));
    expect(VariablesStorage.deviceId).toBeNull();
    expect(logs).toEqual(['DeviceId Error: denied']);
  });
});
