/**
 * Answers of `canUse`; a missing passcode and a failed check both give `statusUnknown`.
 */
export enum FingerprintStatus {
  success = 'success',
  errorHwUnavailable = 'errorHwUnavailable',
  errorNoBiometricEnrolled = 'errorNoBiometricEnrolled',
  errorNoHardware = 'errorNoHardware',
  statusUnknown = 'statusUnknown',
  unsupported = 'unsupported',
}
