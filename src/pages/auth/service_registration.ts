import { registerLoginServices } from '#/pages/auth/login/service_registration';

/** Sign-in; the password and user-name recovery register here too once they are part of the app. */
export function registerAuthServices(): void {
  registerLoginServices();
}
