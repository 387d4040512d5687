/*
 * Gives the app one fingerprint prompt in two forms: the biometric plugin on a native platform and
 * an in-page dialog on the web. Both report the sensor's state and a scan's result as plain string
 * values, so callers need not know the plugin's error types. The native class loads the plugin
 * inside the try block of each call, so a failed load also ends as a value instead of a rejection.
 */
import { BiometricPromptWeb } from './biometric_prompt.web';
import { platformAdapter } from './platform_adapter';

export type BiometricAvailability =
  | 'available'
  | 'hardwareUnavailable'
  | 'notEnrolled'
  | 'noHardware'
  | 'passcodeNotSet'
  | 'unsupported'
  | 'unknown';

/** The texts of the scan dialog. */
export interface BiometricPromptText {
  title: string;
  subtitle: string;
  cancel: string;
}

export type BiometricOutcome = 'confirmed' | 'cancelled' | 'failed';

export interface BiometricPromptAdapter {
  availability(): Promise<BiometricAvailability>;
  /** Asks for a fingerprint scan; never rejects. */
  authenticate(text: BiometricPromptText): Promise<BiometricOutcome>;
}

/** The plugin's error codes of a scan the user, the app or the system broke off. */
const cancelCodes: readonly string[] = ['userCancel', 'appCancel', 'systemCancel'];

// Loaded on first use: web builds never need the plugin, and its module does not load under plain Node.
const plugin = () => import('@aparajita/capacitor-biometric-auth');

class NativeBiometricPrompt implements BiometricPromptAdapter {
  async availability(): Promise<BiometricAvailability> {
    try {
      const { BiometricAuth, BiometryErrorType, BiometryType } = await plugin();
      const result = await BiometricAuth.checkBiometry();
      if (result.strongBiometryIsAvailable) return 'available';
      // Strong biometry is what `authenticate` asks for, so its own code decides; the general code
      // steps in only when `strongCode` is null or undefined.
      switch (result.strongCode ?? result.code) {
        case BiometryErrorType.biometryNotEnrolled:
          return 'notEnrolled';
        case BiometryErrorType.passcodeNotSet:
        case BiometryErrorType.noDeviceCredential:
          return 'passcodeNotSet';
        case BiometryErrorType.biometryNotAvailable:
          // One code covers both a missing sensor and one out of use, and the biometry type tells
          // them apart: `none` gives 'noHardware', a fingerprint type gives 'hardwareUnavailable'.
          return result.biometryType === BiometryType.none ? 'noHardware' : 'hardwareUnavailable';
        default:
          return 'unknown';
      }
    } catch {
      return 'unknown';
    }
  }

  async authenticate(text: BiometricPromptText): Promise<BiometricOutcome> {
    try {
      const { AndroidBiometryStrength, BiometricAuth } = await plugin();
      await BiometricAuth.authenticate({
        reason: text.subtitle,
        cancelTitle: text.cancel,
        androidTitle: text.title,
        androidSubtitle: text.subtitle,
        androidConfirmationRequired: true,
        androidBiometryStrength: AndroidBiometryStrength.strong,
        allowDeviceCredential: false,
      });
      return 'confirmed';
    } catch (error) {
      // The plugin reports a broken-off scan by throwing: code 'userCancel' becomes 'cancelled',
      // while an error with another code or none becomes 'failed'.
      const code = (error as { code?: string }).code;
      return code && cancelCodes.includes(code) ? 'cancelled' : 'failed';
    }
  }
}

export const biometricPrompt = platformAdapter<BiometricPromptAdapter>(
  () => new NativeBiometricPrompt(),
  () => new BiometricPromptWeb(),
);
