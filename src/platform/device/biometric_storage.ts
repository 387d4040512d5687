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

/** Where protected secrets live, and how opening one asks for the scan. */
export interface BiometricSecrets {
  /** The secret after a confirmed scan; null when none is kept. Rejects with `BiometricAuthException`. */
  read(name: string, promptInfo: PromptInfo): Promise<string | null>;
  write(name: string, value: string, promptInfo: PromptInfo): Promise<void>;
  delete(name: string): Promise<void>;
}

/**
 * Secrets in a secure store that the app opens after a confirmed scan: the browser's stand-in, where no
 * key can be bound to the sensor.
 */
export class PromptGatedSecrets implements BiometricSecrets {
  constructor(
    private readonly prompt: BiometricPromptAdapter,
    private readonly store: SecureStorageAdapter,
  ) {}

  async read(name: string, promptInfo: PromptInfo): Promise<string | null> {
    await this.authenticate(promptInfo);
    return this.store.get(name);
  }

  async write(name: string, value: string, promptInfo: PromptInfo): Promise<void> {
    await this.authenticate(promptInfo);
    await this.store.set(name, value);
  }

  delete(name: string): Promise<void> {
    return this.store.remove(name);
  }

  private async authenticate(promptInfo: PromptInfo): Promise<void> {
    const outcome = await this.prompt.authenticate({
      title: promptInfo.title,
      subtitle: promptInfo.subtitle,
      cancel: promptInfo.negativeButton,
    });
    if (outcome !== 'confirmed') throw new BiometricAuthException(outcome);
  }
}

/** One named secret that is read or written only after a successful scan. */
export class BiometricStorageFile {
  constructor(
    private readonly name: string,
    private readonly promptInfo: PromptInfo,
    private readonly secrets: BiometricSecrets,
  ) {}

  read(): Promise<string | null> {
    return this.secrets.read(this.name, this.promptInfo);
  }

  write(value: string): Promise<void> {
    return this.secrets.write(this.name, value, this.promptInfo);
  }

  delete(): Promise<void> {
    return this.secrets.delete(this.name);
  }
}

/** Storage that opens only after a fingerprint scan. */
export class BiometricStorage {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'BiometricStorage';

  /** The platform's one instance. */
  static shared(): BiometricStorage {
    return biometricStorage();
  }

  constructor(
    private readonly prompt: BiometricPromptAdapter,
    private readonly secrets: BiometricSecrets,
  ) {}

  async canAuthenticate(): Promise<CanAuthenticateResponse> {
    return responses[await this.prompt.availability()];
  }

  getStorage(name: string, promptInfo: PromptInfo): BiometricStorageFile {
    return new BiometricStorageFile(name, promptInfo, this.secrets);
  }
}

// The prompt is loaded with the first scan or availability check, not at start-up.
const lazyPrompt = () =>
  lazyMethods(() => import('./biometric_prompt').then((module) => module.biometricPrompt()));

/**
 * The platform's one biometric storage. On Android the secret is enciphered under a Keystore key that
 * only a live fingerprint scan unlocks; in the browser a stand-in prompt gates the secure store.
 */
export const biometricStorage = platformAdapter(
  () =>
    new BiometricStorage(
      lazyPrompt(),
      lazyMethods(() =>
        import('./keystore_biometric_secrets').then((module) => new module.KeystoreBiometricSecrets()),
      ),
    ),
  () => {
    const prompt = lazyPrompt();
    return new BiometricStorage(prompt, new PromptGatedSecrets(prompt, biometricSecretStore()));
  },
);
