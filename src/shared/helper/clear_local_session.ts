import { locator } from '#/platform/locator/locator';
import { IFingerprint } from '#/shared/fingerprint/i_fingerprint';
import { deleteExportedStatements } from '#/shared/helper/exported_statement_files';
import { KeyStorage } from '#/storages/key_storage';
import { secureStorageManager } from '#/storages/register_storage_manager_services';
import { type VariableName, VariablesStorage } from '#/storages/variables_storage';

/** What sign-out removes; the install's own keys (HashKey, UuId, Currency) and the update markers stay. */
const sessionKeys = [
  KeyStorage.Username,
  KeyStorage.HasBiometric,
  KeyStorage.Card,
  KeyStorage.User,
  KeyStorage.App,
  KeyStorage.Balance,
  KeyStorage.Transaction,
  KeyStorage.IsLogin,
] as const;

/** The session part of `VariablesStorage`; the key-exchange texts, the device headers and the versions stay. */
const sessionVariables: readonly VariableName[] = [
  'appResponse',
  'token',
  'refreshToken',
  'user',
  'loginRequiresInMinutes',
  'username',
  'depositList',
  'currentCard',
  'isLogin',
  // Another customer's survey must never be offered after their sign-out.
  'welcomeQuestions',
];

/** The fingerprint store, where the app has one: it wipes "HasBiometric" with the password behind it. */
function fingerprintStore(): IFingerprint | null {
  const named = { instanceName: 'BiomtricStorage' };
  return locator.isRegistered(IFingerprint, named) ? locator.get(IFingerprint, named) : null;
}

/**
 * The sign-out wipe. A key that cannot be deleted does not stop the others, and the session fields are
 * emptied whatever the store did, so no token outlives a sign-out in memory. The password kept for
 * fingerprint sign-in goes with "HasBiometric": the next customer on this phone must never sign in with it.
 */
export async function clearLocalSession(): Promise<void> {
  try {
    const storage = secureStorageManager();
    const fingerprint = fingerprintStore();
    for (const key of sessionKeys) {
      try {
        if (key === KeyStorage.HasBiometric && fingerprint) await fingerprint.delete();
        else await storage.deleteData(key);
      } catch {
        // Go on with the next key.
      }
    }
    await deleteExportedStatements();
  } finally {
    VariablesStorage.reset(sessionVariables);
  }
}
