/*
 * Fetches the customer's signature record with an authenticated GET and hands the parsed answer to
 * the caller. The answer's data goes through fromJson, which reads the standard envelope and
 * builds the record from its "result" field, so the caller works with the response object rather
 * than raw JSON.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { SignatureDetailResult } from '#/shared/route/argument/signature_detail_result';
import { readStandardEnvelope, type StandardEnvelope } from '../../digital_signature_api/answer_envelopes';
import { DigitalSIgnatureApi } from '../../digital_signature_api/digital_signature_api';

/** The customer's signature; no "result" means there is none to show. */
export class DigitalSignatureInfoResponse extends VelkarResponse {
  constructor(readonly envelope: StandardEnvelope<SignatureDetailResult> = {}) {
    super();
  }

  get result(): SignatureDetailResult | undefined {
    return this.envelope.result;
  }

  static fromJson(json: unknown): DigitalSignatureInfoResponse {
    return new DigitalSignatureInfoResponse(
      readStandardEnvelope(json, (read) => read.object('result', SignatureDetailResult.fromJson)),
    );
  }
}

/** GET "sign/info". */
export class DigitalSignatureInfoRequest extends DigitalSIgnatureApi<never, DigitalSignatureInfoResponse> {
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: DigitalSignatureInfoResponse) => unknown,
  ) {
    // The callback returns whatever onSuccess returns, so the promise of a follow-up request
    // started there, as the home's cubit does for the document list, is handed back to
    // sendAuthenticated.
    await this.sendAuthenticated(
      HttpMethod.get,
      'sign/info',
      onError,
      (answer) => onSuccess(DigitalSignatureInfoResponse.fromJson(answer.data)),
      { sendErrorEvent: false },
    );
  }
}
