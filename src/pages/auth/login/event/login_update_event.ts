/** The password-recovery notice was closed; the login screen hides its fingerprint button. */
export class LoginUpdateEvent {
  constructor(readonly value = true) {}
}
