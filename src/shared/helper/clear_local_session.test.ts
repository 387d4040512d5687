/*
 * Runs the sign-out wipe against a seeded store and seeded session fields, then checks what is
 * gone and what remains. The wipe finds its storage and fingerprint store through the locator, so
 * each test swaps parts by registering them there. Only the tests that need a fingerprint store or
 * files set them up.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BiometricPromptWeb, setWebBiometricAnswer } from '#/platform/device/biometric_prompt.web';
import { BiometricStorage, PromptGatedSecrets } from '#/platform/device/biometric_storage';
import { fileOpener, NativeFileOpener } from '#/platform/device/file_opener';
import { files } from '#/platform/device/files';
import { FileAdapterWeb } from '#/platform/device/files.web';
import { WebSecureStorage } from '#/platform/device/secure_storage.web';
import { locator } from '#/platform/locator/locator';
import { BiometricStorageFingerprint } from '#/shared/fingerprint/biometric_storage_fingerprint';
import { IFingerprint } from '#/shared/fingerprint/i_fingerprint';
import { DepositListChangeDepositResponse } from '#/shared/session/deposit_list_change_deposit_response';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { MemorySecureStore } from '#/storages/memory_secure_store_fixture';
import { SecureStorage } from '#/storages/secure_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import { clearLocalSession } from './clear_local_session';

/**
 * In the order in which sign-out deletes them; the first test compares the calls with this list,
 * order included.
 */
const wiped = ['Username', 'HasBiometric', 'Card', 'User', 'App', 'Balance', 'Transaction', 'IsLogin'];
const kept = [KeyStorage.HashKey, KeyStorage.UuId, KeyStorage.Currency, KeyStorage.CSR];

let store: MemorySecureStore;

/**
 * Registering again under the same name replaces the manager, which lets a test put a failing one
 * over that of `beforeEach`.
 */
function useManager(manager: IStorageManager) {
  locator.registerFactory(IStorageManager, () => manager, { instanceName: StorageManagerName.SecureStorage });
}

beforeEach(() => {
  store = new MemorySecureStore();
  for (const key of [...wiped, ...kept]) store.values.set(key, `${key} value`);
  useManager(new SecureStorage(store));
  VariablesStorage.token = 'access';
  VariablesStorage.refreshToken = 'refresh';
  VariablesStorage.loginRequiresInMinutes = 30;
  VariablesStorage.username = 'demouser';
  VariablesStorage.isLogin = 'true';
  VariablesStorage.user = { username: 'demouser' };
  VariablesStorage.currentCard = { allowCardRequest: true };
  VariablesStorage.appResponse = { categories: [] };
  VariablesStorage.depositList = new DepositListChangeDepositResponse([]);
  VariablesStorage.welcomeQuestions = { hasResponse: false, questions: [{ id: 'q1' }] };
  // Not a session field: it must survive the wipe, and so shows that the reset is not a blanket
  // one.
  VariablesStorage.uuid = 'install-uuid';
});

// Without this, a fingerprint store registered by one test would take over the "HasBiometric"
// deletion in the next.
afterEach(() => locator.reset());

function expectSessionFieldsCleared() {
  expect([
    VariablesStorage.token,
    VariablesStorage.refreshToken,
    VariablesStorage.loginRequiresInMinutes,
    VariablesStorage.username,
    VariablesStorage.isLogin,
    VariablesStorage.user,
    VariablesStorage.currentCard,
    VariablesStorage.appResponse,
    VariablesStorage.depositList,
    VariablesStorage.welcomeQuestions,
  ]).toEqual(Array(10).fill(null));
  expect(VariablesStorage.uuid).toBe('install-uuid');
}

describe('clearLocalSession', () => {
  // Each number says how many removals of that key fail. One failure is made good by a second
  // attempt; from two on, the key stays.
  it.each([
    ['no delete', {}],
    ['Card once', { Card: 1 }],
    ['Card twice', { Card: 2 }],
    ['HasBiometric and App twice', { HasBiometric: 2, App: 5 }],
    ['every delete twice', Object.fromEntries(wiped.map((key) => [key, 2]))],
  ] as [string, Record<string, number>][])(
    'with %s failing still tries every key in order and empties the session',
    async (_case, failures) => {
      for (const [key, times] of Object.entries(failures)) store.failRemove(key, times);
      await clearLocalSession();
      // A retried key appears more than once in the calls; the Set drops repeats and keeps the
      // order of first attempts.
      expect([...new Set(store.removeCalls)]).toEqual(wiped);
      const stillThere = wiped.filter((key) => store.values.has(key));
      expect(stillThere).toEqual(wiped.filter((key) => (failures[key] ?? 0) >= 2));
      for (const key of kept) expect(store.values.get(key)).toBe(`${key} value`);
      expectSessionFieldsCleared();
    },
  );

  it('empties the session even when the store manager itself throws', async () => {
    // Here the manager rejects instead of answering, so every key lands in the catch inside the
    // loop, and the fields must still be emptied.
    useManager({
      saveData: async () => {},
      readData: async () => null,
      deleteData: async () => {
        throw new Error('keystore gone');
      },
    });
    await expect(clearLocalSession()).resolves.toBeUndefined();
    expectSessionFieldsCleared();
  });

  it('drops the password kept for fingerprint sign-in with HasBiometric, the display currency kept', async () => {
    globalThis.indexedDB = new IDBFactory();
    const secrets = new WebSecureStorage('velkar_biometric');
    const prompt = new BiometricPromptWeb();
    // Built over the same `store` as the storage manager, so the flag it deletes is the one
    // checked below.
    const fingerprint = new BiometricStorageFingerprint(
      new SecureStorage(store),
      new BiometricStorage(prompt, new PromptGatedSecrets(prompt, secrets)),
    );
    locator.registerFactory(IFingerprint, () => fingerprint, { instanceName: 'BiomtricStorage' });
    // Saving needs a successful scan; without one nothing would be kept and the check for null
    // would pass for no reason.
    setWebBiometricAnswer(true);
    try {
      await fingerprint.save(KeyStorage.BiometricStorage, 'Demo@12345');
      await clearLocalSession();
      expect(await secrets.get('BiometricStorage')).toBeNull();
      expect(wiped.filter((key) => store.values.has(key))).toEqual([]);
      expect(store.values.get(KeyStorage.Currency)).toBe('Currency value');
    } finally {
      // The scan answer lives outside the locator, so `locator.reset()` does not clear it; the
      // finally does so even when an expectation fails.
      setWebBiometricAnswer(null);
    }
  });

  it('deletes the exported statements and leaves the other temporary files', async () => {
    globalThis.indexedDB = new IDBFactory();
    const adapter = new FileAdapterWeb('session');
    files.override(adapter);
    fileOpener.override(new NativeFileOpener());
    try {
      // Two exported statements and one unrelated file; the receipt shows that the temporary
      // folder is not simply emptied.
      for (const name of ['Velkar.pdf', 'Velkar.xlsx', 'receipt.png']) {
        await adapter.writeBytes('temporary', name, new Uint8Array([1]));
      }
      await clearLocalSession();
      expect(await adapter.entries('temporary')).toEqual(['receipt.png']);
    } finally {
      // Both overrides outlast the test unless they are taken back here.
      files.override(null);
      fileOpener.override(null);
    }
  });
});
