import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { DigitalSIgnatureApi } from '../../digital_signature_api/digital_signature_api';

/** Carries nothing: the success of the call is the answer. */
export class CertificateValidatorResponse extends VelkarResponse {}

/**
 * GET "certificate/issue-validate": any successful answer says the customer's certificate is valid, so its
 * body is not read. A certificate not issued yet is refused with 409 and the bank's text.
 */
export class CertificateValidatorRequest extends DigitalSIgnatureApi<never, CertificateValidatorResponse> {
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: CertificateValidatorResponse) => unknown,
  ) {
    await this.sendAuthenticated(
      HttpMethod.get,
      'certificate/issue-validate',
      onError,
      () => onSuccess(new CertificateValidatorResponse()),
      { readsConflict: true },
    );
  }
}
