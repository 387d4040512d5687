import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { DigitalSIgnatureApi } from '../../digital_signature_api/digital_signature_api';

/**
 * GET "certificate/issue-validate": any successful answer says the customer's certificate is valid, so its
 * body is not read. A certificate not issued yet is refused with 409 and the bank's text.
 */
export class CertificateValidatorRequest extends DigitalSIgnatureApi<never, void> {
  async execute(onError: OnFailure | undefined, onSuccess: () => unknown) {
    await this.sendAuthenticated(HttpMethod.get, 'certificate/issue-validate', onError, () => onSuccess(), {
      readsConflict: true,
    });
  }
}
