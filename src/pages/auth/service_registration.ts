/*
 * Bundles the registrations of the auth area into one call; the password step also installs the
 * recovery's flow navigators.
 */
import { registerLoginServices } from '#/pages/auth/login/service_registration';
import { registerPasswordServices } from '#/pages/auth/password/service_registration';
import { registerUsernameServices } from '#/pages/auth/username/service_registration';

/** Sign-in, then the password and user-name recovery. */
export function registerAuthServices(): void {
  registerLoginServices();
  registerPasswordServices();
  registerUsernameServices();
}
