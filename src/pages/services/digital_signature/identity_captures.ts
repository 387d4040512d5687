import { locator } from '#/platform/locator/locator';
import { AuthDocumentName, IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import type { SignatureCaptures } from './list_doc/cubit/list_doc_cubit';

/** The documents this service's identity check keeps: the selfie video, the signature and the selfie photo. */
const ownDocuments = [
  AuthDocumentName.Selfi,
  AuthDocumentName.Signture,
  AuthDocumentName.SelfiImage,
] as const;

/**
 * The identity check's captures, each removed through its document (which removes the media it names),
 * and the capture files its screens still hold. Nothing else of the app's directories is touched.
 */
export function identityCaptures(): SignatureCaptures {
  return {
    async deleteAll() {
      await Promise.all([
        ...ownDocuments.map((instanceName) => locator.get(IAuthDocumentHandler, { instanceName }).delete()),
        // The file code stays out of the chunk that registers the service.
        import('./authentication/capture_files').then((files) => files.discardPendingCaptures()),
      ]);
    },
  };
}
