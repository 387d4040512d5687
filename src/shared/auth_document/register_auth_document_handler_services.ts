import { lazyMethods } from '#/platform/lazy/lazy_methods';
import { locator } from '#/platform/locator/locator';
import { AuthDocumentName, IAuthDocumentHandler } from './i_auth_document_handler';

const documents = () => import('./local_document_handlers');

/** Each name's handler, made from its module once the module is there. */
const handlers: readonly (readonly [AuthDocumentName, () => Promise<IAuthDocumentHandler>])[] = [
  [
    AuthDocumentName.BackNationalCard,
    async () => new (await documents()).LocalBackNationalCardAuthDocumentHandler(),
  ],
  [
    AuthDocumentName.FrontNationalCard,
    async () => new (await documents()).LocalFrontNationalCardAuthDocumentHandler(),
  ],
  [
    AuthDocumentName.Selfi,
    async () => new (await import('./local_selfi_auth_document_handler')).LocalSelfiAuthDocumentHandler(),
  ],
  [AuthDocumentName.Signture, async () => new (await documents()).LocalSigntureAuthDocumentHandler()],
  [
    AuthDocumentName.IdentityForgetPassword,
    async () => new (await documents()).LocalIdentityForgetPasswordDocumentHandler(),
  ],
  [AuthDocumentName.SelfiImage, async () => new (await documents()).LocalIdentitySelfiImageDocumentHandler()],
];

/**
 * The identity documents by name, in their fixed order: a new handler for every lookup, whose file code
 * loads with its first operation, so registering carries none of it.
 */
export function registerAuthDocumentHandlerServices(): void {
  for (const [instanceName, make] of handlers) {
    locator.registerFactory<IAuthDocumentHandler>(
      IAuthDocumentHandler,
      () => lazyMethods<IAuthDocumentHandler>(make),
      { instanceName },
    );
  }
}
