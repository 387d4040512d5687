import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { type RevokeEnvelope, readRevokeEnvelope } from '../../digital_signature_api/answer_envelopes';
import { DigitalSIgnatureApi } from '../../digital_signature_api/digital_signature_api';

/** The revocation's answer, all PascalCase; `Result.IsSuccess` false is a refusal. */
export class SignatureRevokeResponse extends VelkarResponse {
  constructor(readonly envelope: RevokeEnvelope = {}) {
    super();
  }

  /** The bank said it did not revoke the certificate. */
  get refused(): boolean {
    return this.envelope.Result?.IsSuccess === false;
  }

  static fromJson(json: unknown): SignatureRevokeResponse {
    return new SignatureRevokeResponse(readRevokeEnvelope(json));
  }
}

/** POST "certificate/Revoke", no body, with the capital the service writes. */
export class SignatureRevokeRequest extends DigitalSIgnatureApi<never, SignatureRevokeResponse> {
  async execute(onError: OnFailure | undefined, onSuccess: (response: SignatureRevokeResponse) => unknown) {
    await this.sendAuthenticated(HttpMethod.post, 'certificate/Revoke', onError, (answer) =>
      onSuccess(SignatureRevokeResponse.fromJson(answer.data)),
    );
  }
}
