/*
 * Checks what `KeystoreBiometricSecrets` passes to the biometric plugin and how it translates the
 * answers. The plugin is mocked, so no prompt or Keystore is involved: writes are judged by the
 * options sent, reads by the value, null or exception that comes out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BiometricAuthException, type PromptInfo } from './biometric_storage';
import { KeystoreBiometricSecrets } from './keystore_biometric_secrets';

const plugin = vi.hoisted(() => ({ setData: vi.fn(), getSecureData: vi.fn(), deleteData: vi.fn() }));
// `write` takes its access level from the module's own `AccessControl`, so the mock must supply
// it; the 1 expected below is `BIOMETRY_CURRENT_SET`.
vi.mock('@capgo/capacitor-native-biometric', () => ({
  NativeBiometric: plugin,
  AccessControl: { NONE: 0, BIOMETRY_CURRENT_SET: 1, BIOMETRY_ANY: 2 },
}));

const prompt: PromptInfo = { title: 'ورود با اثر انگشت', subtitle: 'اسکن کنید', negativeButton: 'لغو' };
const secrets = new KeystoreBiometricSecrets();

beforeEach(() => {
  vi.clearAllMocks();
});

describe('KeystoreBiometricSecrets', () => {
  it('keeps the secret under a key bound to the current fingerprints, unlocked anew for every use', async () => {
    plugin.setData.mockResolvedValue(undefined);
    await secrets.write('BiometricStorage', 'Demo@12345', prompt);
    expect(plugin.setData).toHaveBeenCalledWith(
      expect.objectContaining({
        key: 'BiometricStorage',
        value: 'Demo@12345',
        accessControl: 1,
        authValidityDuration: 0,
        title: prompt.title,
        negativeButtonText: prompt.negativeButton,
      }),
    );
  });

  // Code 21 becomes null and 16 is among the cancel codes, while 10 is in neither group and so
  // falls to `failed`.
  it.each([
    ['a confirmed scan gives the secret', { value: 'Demo@12345' }, 'Demo@12345'],
    ['nothing kept gives none', { code: '21' }, null],
    ['a cancelled scan', { code: '16' }, new BiometricAuthException('cancelled')],
    ['a failed scan', { code: '10' }, new BiometricAuthException('failed')],
  ])('reads: %s', async (_case, answer, expected) => {
    // The shape of the row decides: a `value` resolves the plugin call, a `code` rejects it.
    if ('value' in answer) plugin.getSecureData.mockResolvedValue(answer);
    else plugin.getSecureData.mockRejectedValue(Object.assign(new Error('x'), answer));
    const read = secrets.read('BiometricStorage', prompt);
    if (expected instanceof BiometricAuthException) await expect(read).rejects.toEqual(expected);
    else await expect(read).resolves.toBe(expected);
    // Holds for the failing rows too, as the prompt texts are sent before any answer.
    expect(plugin.getSecureData).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'BiometricStorage', title: prompt.title, subtitle: prompt.subtitle }),
    );
  });
});
