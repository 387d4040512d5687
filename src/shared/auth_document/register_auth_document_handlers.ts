import { lazyMethods } from '#/platform/lazy/lazy_methods';
import { locator } from '#/platform/locator/locator';
import { AuthDocumentName, IAuthDocumentHandler } from './i_auth_document_handler';

/** The flows' document handlers by name; each loads its file code on first use. */
export function registerAuthDocumentHandlers(): void {
  locator.registerLazySingleton<IAuthDocumentHandler>(
    IAuthDocumentHandler,
    () =>
      lazyMethods<IAuthDocumentHandler>(() =>
        import('./local_identity_forget_password_document_handler').then(
          (module) => new module.LocalIdentityForgetPasswordDocumentHandler(),
        ),
      ),
    { instanceName: AuthDocumentName.IdentityForgetPassword },
  );
}
