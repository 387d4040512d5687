import {
  type BiometricStorage,
  biometricStorage,
  CanAuthenticateResponse,
  type PromptInfo,
} from '#/platform/device/biometric_storage';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { FingerprintStatus } from './fingerprint_status';
import { IFingerprint } from './i_fingerprint';

const protectedFileName = 'BiometricStorage';

const savePrompt: PromptInfo = {
  title: 'ذخیره با اثر انگشت',
  subtitle: 'لطفا اثر انگشت خود را اسکن کنید',
  negativeButton: 'لغو',
};

const readPrompt: PromptInfo = {
  title: 'ورود با اثر انگشت',
  subtitle: 'لطفا اثرانگشت خود را اسکن کنید',
  negativeButton: 'لغو',
};

const statuses: Record<CanAuthenticateResponse, FingerprintStatus> = {
  [CanAuthenticateResponse.success]: FingerprintStatus.success,
  [CanAuthenticateResponse.errorHwUnavailable]: FingerprintStatus.errorHwUnavailable,
  [CanAuthenticateResponse.errorNoBiometricEnrolled]: FingerprintStatus.errorNoBiometricEnrolled,
  [CanAuthenticateResponse.errorNoHardware]: FingerprintStatus.errorNoHardware,
  [CanAuthenticateResponse.unsupported]: FingerprintStatus.unsupported,
  [CanAuthenticateResponse.errorPasscodeNotSet]: FingerprintStatus.statusUnknown,
  [CanAuthenticateResponse.statusUnknown]: FingerprintStatus.statusUnknown,
};

/** The fingerprint store over the platform's biometric storage; "HasBiometric" records that it holds a secret. */
export class BiometricStorageFingerprint extends IFingerprint {
  constructor(
    private readonly storage: IStorageManager,
    private readonly biometric: BiometricStorage = biometricStorage(),
  ) {
    super();
  }

  async canUse(): Promise<FingerprintStatus> {
    try {
      return statuses[await this.biometric.canAuthenticate()];
    } catch {
      return FingerprintStatus.statusUnknown;
    }
  }

  // Callers pass KeyStorage.BiometricStorage; the protected file has one fixed name either way.
  async save(_key: KeyStorage, value: string): Promise<boolean> {
    try {
      await this.biometric.getStorage(protectedFileName, savePrompt).write(value);
      await this.storage.saveData(KeyStorage.HasBiometric, 'true');
      return true;
    } catch {
      return false;
    }
  }

  async read(): Promise<string | null> {
    try {
      return await this.biometric.getStorage(protectedFileName, readPrompt).read();
    } catch {
      return null;
    }
  }

  /**
   * Switches fingerprint sign-in off and drops the kept password, which nothing may use any more: the
   * password goes even when the flag cannot be deleted.
   */
  async delete(): Promise<boolean> {
    const deleted = await this.storage.deleteData(KeyStorage.HasBiometric).catch(() => false);
    await this.biometric
      .getStorage(protectedFileName, readPrompt)
      .delete()
      .catch(() => undefined);
    return deleted;
  }
}
