import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { AdditionalDataCertificate } from '../../digital_signature_api/additional_data_certificate';
import { DigitalSIgnatureApi } from '../../digital_signature_api/digital_signature_api';

/** The purchase's answer: its next state, and while it asks for payment the invoice to pay. */
export class DigitalSignatureRequestResponse extends VelkarResponse {
  constructor(
    readonly id?: string,
    readonly invoiceSecret?: string,
    readonly requestStateText?: string,
    readonly additionalDataCertificate?: AdditionalDataCertificate,
  ) {
    super();
  }

  static fromJson(json: unknown): DigitalSignatureRequestResponse {
    const read = new JsonReader(Pelk.format(json));
    return new DigitalSignatureRequestResponse(
      read.text('id'),
      read.text('invoiceSecret'),
      read.text('requestStateText'),
      read.object('additionalDataCertificate', AdditionalDataCertificate.fromJson),
    );
  }
}

/**
 * POST "certificate/init-purchase", no body. It moves no money (the invoice is paid on the payment
 * screens); a step the request is not at is refused with 409 and the bank's text, which the screen shows.
 */
export class DigitalSignatureRequestRequest extends DigitalSIgnatureApi<
  never,
  DigitalSignatureRequestResponse
> {
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: DigitalSignatureRequestResponse) => unknown,
  ) {
    await this.sendAuthenticated(
      HttpMethod.post,
      'certificate/init-purchase',
      onError,
      (answer) => onSuccess(DigitalSignatureRequestResponse.fromJson(answer.data)),
      { sendErrorEvent: false, readsConflict: true },
    );
  }
}
