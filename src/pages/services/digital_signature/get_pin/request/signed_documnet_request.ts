import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { DigitalSIgnatureApi } from '../../digital_signature_api/digital_signature_api';

/**
 * POST "sign/documents/{id}" {"SignedDocument"}: the device's signature of the document's digest. The PIN
 * never goes: the bank only gets the signature, and checks it against the issued certificate.
 */
export class SignedDocumnetRequest extends DigitalSIgnatureApi<{ SignedDocument: string }, void> {
  constructor(
    readonly documentId: string,
    readonly signature: string,
  ) {
    super();
  }

  async execute(onError: OnFailure | undefined, onSuccess: () => unknown) {
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`sign/documents/${this.documentId}`,
      onError,
      () => onSuccess(),
      { data: { SignedDocument: this.signature }, readsConflict: true },
    );
  }
}
