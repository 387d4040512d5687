/*
 * Asks the bank for the customer data behind a certificate and reshapes it for the device's
 * certificate request. CsrInfoRequest posts without a body, parses the answer through
 * CsrInfoResponse.fromJson and hands the result to onSuccess. userDataOf is a separate step: it
 * turns the optional data of such a response into an AdditionalData.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { AdditionalData } from '#/shared/api_service/cipher/additional_data';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { AdditionalDataCertificate } from '../../digital_signature_api/additional_data_certificate';
import { DigitalSIgnatureApi } from '../../digital_signature_api/digital_signature_api';

/** The customer's data the certificate is made out to. */
export class CsrInfoResponse extends VelkarResponse {
  constructor(readonly additionalDataCertificate?: AdditionalDataCertificate) {
    super();
  }

  static fromJson(json: unknown): CsrInfoResponse {
    return new CsrInfoResponse(
      new JsonReader(Pelk.format(json)).object(
        'additionalDataCertificate',
        AdditionalDataCertificate.fromJson,
      ),
    );
  }
}

/** The user data the device's certificate request names; what the bank did not give goes as null. */
export function userDataOf(data: AdditionalDataCertificate | undefined): AdditionalData {
  // Only undefined is turned into null; an empty string the bank sent passes through unchanged.
  const or = (value: string | undefined) => value ?? null;
  // The arguments are positional and the last ten share one type, so a swapped pair still compiles
  // and puts a value in the wrong field. With no data at all, the first argument is 1 and the
  // other ten are null.
  return new AdditionalData(
    data?.organizationTypeId ?? 1,
    or(data?.firstName),
    or(data?.enFirstName),
    or(data?.lastName),
    or(data?.enLastName),
    or(data?.nationalCode),
    or(data?.provinceName),
    or(data?.city),
    or(data?.phoneNumber),
    or(data?.nationalCardSerialNo),
    or(data?.email),
  );
}

/** POST "certificate/csr-info", no body. */
export class CsrInfoRequest extends DigitalSIgnatureApi<never, CsrInfoResponse> {
  async execute(onError: OnFailure | undefined, onSuccess: (response: CsrInfoResponse) => unknown) {
    await this.sendAuthenticated(
      HttpMethod.post,
      'certificate/csr-info',
      onError,
      (answer) => onSuccess(CsrInfoResponse.fromJson(answer.data)),
      { sendErrorEvent: false },
    );
  }
}
