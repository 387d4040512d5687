/*
 * Tells the locator how to build the password cubits and installs the step that follows a verified
 * recovery code. The cubit classes are imported as types only, so this module does not pull in
 * their code; each factory receives the class as `Named` and supplies its arguments. All three
 * cubits share one lazy gateway.
 */
import { setFlowNavigators } from '#/pages/auth/login/flow_navigators';
import type { ChangePasswordCubit } from '#/pages/auth/password/cubit/change_password_cubit';
import type { ForgetPasswordCubit } from '#/pages/auth/password/cubit/forget_password_cubit';
import type { IdentityForgetPasswordCubit } from '#/pages/auth/password/cubit/identity_forget_password_cubit';
import { lazyPasswordGateway } from '#/pages/auth/password/cubit/lazy_password_gateway';
import { locator } from '#/platform/locator/locator';
import { AuthDocumentName, IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { secureStorageManager } from '#/storages/register_storage_manager_services';

export function registerChangePasswordServices(): void {
  locator.registerClassFactory<typeof ChangePasswordCubit>(
    'ChangePasswordCubit',
    (Named) => new Named(lazyPasswordGateway),
  );
}

export function registerForgetPasswordServices(): void {
  locator.registerClassFactory<typeof ForgetPasswordCubit>(
    'ForgetPasswordCubit',
    (Named) => new Named(lazyPasswordGateway),
  );
  // The document handler and the storage manager are looked up inside the callback, so they must
  // be available when a cubit is built, not already when this function runs.
  locator.registerClassFactory<typeof IdentityForgetPasswordCubit>(
    'IdentityForgetPasswordCubit',
    (Named) =>
      new Named(
        locator.get(IAuthDocumentHandler, { instanceName: AuthDocumentName.IdentityForgetPassword }),
        secureStorageManager(),
        lazyPasswordGateway,
      ),
  );
}

/** The password recovery: a new cubit for every screen; the OTP screen hands over to its navigator. */
export function registerPasswordServices(): void {
  registerChangePasswordServices();
  registerForgetPasswordServices();
  // The navigator's code loads when a recovery code is first verified.
  setFlowNavigators({
    // `void` drops the promise: the caller returns before the navigation has happened, and a
    // failed import is not reported to it.
    forgetPassword: (navigator, argument, state) =>
      void import('#/pages/auth/password/velkar_forget_password_navigator').then(
        ({ VelkarForgetPasswordNavigator }) =>
          VelkarForgetPasswordNavigator.navigate(navigator, argument, state),
      ),
  });
}
