import { lazyMethods } from '#/platform/lazy/lazy_methods';
import type { BiometricAvailability, BiometricPromptAdapter } from './biometric_prompt';
import { platformAdapter } from './platform_adapter';
import { biometricSecretStore, type SecureStorageAdapter } from './secure_storage';

export enum CanAuthenticateResponse {
  success = 'success',
  errorHwUnavailable = 'errorHwUnavailable',
  errorNoBiometricEnrolled = 'errorNoBiometricEnrolled',
  errorNoHardware = 'errorNoHardware',
  errorPasscodeNotSet = 'errorPasscodeNotSet',
  statusUnknown = 'statusUnknown',
  unsupported = 'unsupported',
}

const responses: Record<BiometricAvailability, CanAuthenticateResponse> = {
  available: CanAuthenticateResponse.success,
  hardwareUnavailable: CanAuthenticateResponse.errorHwUnavailable,
  notEnrolled: CanAuthenticateResponse.errorNoBiometricEnrolled,
  noHardware: CanAuthenticateResponse.errorNoHardware,
  passcodeNotSet: CanAuthenticateResponse.errorPasscodeNotSet,
  unsupported: CanAuthenticateResponse.unsupported,
  unknown: CanAuthenticateResponse.statusUnknown,
};

/** The texts of the dialog shown when a protected file is opened. */
export interface PromptInfo {
  title: string;
  subtitle: string;
  negativeButton: string;
}

/** The scan was cancelled or failed, so the protected file stayed shut. */
export class BiometricAuthException extends Error {
  constructor(readonly outcome: 'cancelled' | 'failed') {
    super(`Biometric authentication ${outcome}`);
    this.name = 'BiometricAuthException';
  }
}

/** One named secret that is read or written only after a successful scan. */
export class BiometricStorageFile {
  constructor(
    private readonly name: string,
    private readonly promptInfo: PromptInfo,
    private readonly prompt: BiometricPromptAdapter,
    private readonly store: SecureStorageAdapter,
  ) {}

  async read(): Promise<string | null> {
    await this.authenticate();
    return this.store.get(this.name);
  }

  async write(value: string): Promise<void> {
    await this.authenticate();
    await this.store.set(this.name, value);
  }

  delete(): Promise<void> {
    return this.store.remove(this.name);
  }

  private async authenticate(): Promise<void> {
    const outcome = await this.prompt.authenticate({
      title: this.promptInfo.title,
      subtitle: this.promptInfo.subtitle,
      cancel: this.promptInfo.negativeButton,
    });
    if (outcome !== 'confirmed') throw new BiometricAuthException(outcome);
  }
}

/** Storage that opens only after a fingerprint scan. */
export class BiometricStorage {
  constructor(
    private readonly prompt: BiometricPromptAdapter,
    private readonly store: SecureStorageAdapter,
  ) {}

  async canAuthenticate(): Promise<CanAuthenticateResponse> {
    return responses[await this.prompt.availability()];
  }

  getStorage(name: string, promptInfo: PromptInfo): BiometricStorageFile {
    return new BiometricStorageFile(name, promptInfo, this.prompt, this.store);
  }
}

/** The platform's one biometric storage, over the prompt and secret store of the running platform. */
export const biometricStorage = platformAdapter(
  () =>
    new BiometricStorage(
      // The prompt is loaded with the first scan or availability check, not at start-up.
      lazyMethods(() => import('./biometric_prompt').then((module) => module.biometricPrompt())),
      biometricSecretStore(),
    ),
);
