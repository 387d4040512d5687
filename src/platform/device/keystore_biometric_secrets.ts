import { BiometricAuthException, type BiometricSecrets, type PromptInfo } from './biometric_storage';

// Loaded on first use: web builds never need the plugin.
const plugin = () => import('@capgo/capacitor-native-biometric');

/** The plugin's error codes of a scan that the user or the system broke off. */
const cancelCodes: readonly string[] = ['11', '15', '16'];
/** Nothing is kept under the key (never saved, deleted, or dropped after a change of fingerprints). */
const nothingKeptCode = '21';

function failureOf(error: unknown): BiometricAuthException {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  return new BiometricAuthException(cancelCodes.includes(code) ? 'cancelled' : 'failed');
}

/**
 * Secrets enciphered under a Keystore key that requires biometric authentication for every use: the key
 * is bound to the current fingerprints, and each read shows a prompt tied to that very decryption.
 */
export class KeystoreBiometricSecrets implements BiometricSecrets {
  async read(name: string, promptInfo: PromptInfo): Promise<string | null> {
    const { NativeBiometric } = await plugin();
    try {
      const { value } = await NativeBiometric.getSecureData({
        key: name,
        title: promptInfo.title,
        subtitle: promptInfo.subtitle,
        reason: promptInfo.subtitle,
        negativeButtonText: promptInfo.negativeButton,
      });
      return value;
    } catch (error) {
      if (String((error as { code?: unknown } | null)?.code) === nothingKeptCode) return null;
      throw failureOf(error);
    }
  }

  async write(name: string, value: string, promptInfo: PromptInfo): Promise<void> {
    const { AccessControl, NativeBiometric } = await plugin();
    try {
      await NativeBiometric.setData({
        key: name,
        value,
        accessControl: AccessControl.BIOMETRY_CURRENT_SET,
        authValidityDuration: 0,
        title: promptInfo.title,
        negativeButtonText: promptInfo.negativeButton,
      });
    } catch (error) {
      throw failureOf(error);
    }
  }

  async delete(name: string): Promise<void> {
    const { NativeBiometric } = await plugin();
    await NativeBiometric.deleteData({ key: name });
  }
}
