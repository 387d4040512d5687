/*
 * Drives the fingerprint store through its real web parts: a scan answer is set first, then save,
 * read or delete runs, and the outcome is looked up in two places. The flag lies in the in-memory
 * `secure` store and the enciphered password in `secretStore`, so each can be checked without the
 * other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BiometricAvailability } from '#/platform/device/biometric_prompt';
import { setWebBiometricAnswer, setWebBiometricAvailability } from '#/platform/device/biometric_prompt.web';
import type { WebSecureStorage } from '#/platform/device/secure_storage.web';
import { KeyStorage } from '#/storages/key_storage';
import type { MemorySecureStore } from '#/storages/memory_secure_store_fixture';
import type { BiometricStorageFingerprint } from './biometric_storage_fingerprint';
import { FingerprintStatus } from './fingerprint_status';
import { webFingerprint } from './web_fingerprint_fixture';

let secure: MemorySecureStore;
let secretStore: WebSecureStorage;
let fingerprint: BiometricStorageFingerprint;

beforeEach(() => {
  ({ fingerprint, secure, secretStore } = webFingerprint());
});

// The scan answer and the sensor state are set outside the fixture, so a new fixture would not
// clear them for the next test.
afterEach(() => {
  setWebBiometricAnswer(null);
  setWebBiometricAvailability('available');
});

describe('BiometricStorageFingerprint', () => {
  // The last two rows share one status: a missing passcode has no status of its own and counts as
  // unknown.
  it.each([
    ['available', FingerprintStatus.success],
    ['hardwareUnavailable', FingerprintStatus.errorHwUnavailable],
    ['notEnrolled', FingerprintStatus.errorNoBiometricEnrolled],
    ['noHardware', FingerprintStatus.errorNoHardware],
    ['unsupported', FingerprintStatus.unsupported],
    ['passcodeNotSet', FingerprintStatus.statusUnknown],
    ['unknown', FingerprintStatus.statusUnknown],
  ] as [BiometricAvailability, FingerprintStatus][])('canUse maps %s to %s', async (availability, status) => {
    setWebBiometricAvailability(availability);
    expect(await fingerprint.canUse()).toBe(status);
  });

  it('keeps the password behind a scan, enciphered, and marks HasBiometric', async () => {
    setWebBiometricAnswer(true);
    expect(await fingerprint.save(KeyStorage.BiometricStorage, 'Demo@12345')).toBe(true);
    expect(secure.values.get(KeyStorage.HasBiometric)).toBe('true');
    expect(secure.values.has(KeyStorage.BiometricStorage)).toBe(false);
    expect(await fingerprint.read()).toBe('Demo@12345');
  });

  it.each([false, 'cancel'] as const)('a scan answered %s saves nothing and reads null', async (answer) => {
    setWebBiometricAnswer(true);
    await fingerprint.save(KeyStorage.BiometricStorage, 'old');
    // The first save has set the flag; taking it out by hand shows that the refused save does not
    // write it again.
    secure.values.delete(KeyStorage.HasBiometric);
    setWebBiometricAnswer(answer);
    expect(await fingerprint.save(KeyStorage.BiometricStorage, 'new')).toBe(false);
    expect(secure.values.has(KeyStorage.HasBiometric)).toBe(false);
    expect(await fingerprint.read()).toBeNull();
    setWebBiometricAnswer(true);
    // Reading "old" proves two things: the refused save overwrote nothing, and the null above came
    // from the scan, not from a lost password.
    expect(await fingerprint.read()).toBe('old');
  });

  it('delete switches fingerprint sign-in off and drops the kept password, even when the flag stays', async () => {
    setWebBiometricAnswer(true);
    await fingerprint.save(KeyStorage.BiometricStorage, 'Demo@12345');
    expect(await fingerprint.delete()).toBe(true);
    expect(secure.values.has(KeyStorage.HasBiometric)).toBe(false);
    // Asked of the store directly, because `fingerprint.read()` also answers null when a scan
    // fails.
    expect(await secretStore.get('BiometricStorage')).toBeNull();

    // A flag that cannot be deleted answers false, and the password goes all the same.
    await fingerprint.save(KeyStorage.BiometricStorage, 'Demo@12345');
    secure.failRemove(KeyStorage.HasBiometric, 2);
    expect(await fingerprint.delete()).toBe(false);
    expect(await secretStore.get('BiometricStorage')).toBeNull();
  });
});
