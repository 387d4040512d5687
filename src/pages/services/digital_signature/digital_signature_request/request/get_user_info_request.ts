/*
 * Fetches the customer's data and the service's explanation, and turns the answer into a typed
 * response. The request hands the answer's data to the response's fromJson, which formats it,
 * reads each field by name and passes the result to the success callback. Failures go to the
 * caller's error callback.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { DigitalSIgnatureApi } from '../../digital_signature_api/digital_signature_api';

/**
 * Each field is optional, so a reader has to allow for a missing one; the purchase screen falls
 * back to an empty explanation.
 */
export interface GetUserInfoFields {
  readonly nationalCode?: string;
  readonly nationalCardSerialNo?: string;
  readonly postalCode?: string;
  readonly mobileNumber?: string;
  readonly birthDate?: string;
  readonly gender?: number;
  readonly requestStateText?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly price?: number;
  /** The explanation of the service: server HTML. */
  readonly message?: string;
}

/**
 * Merges with the class of the same name below, so its instances have these fields without a
 * second list of them.
 */
export interface GetUserInfoResponse extends GetUserInfoFields {}

/** The customer's data for the purchase, and the service's explanation. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members are the fields the constructor assigns
export class GetUserInfoResponse extends VelkarResponse {
  constructor(fields: GetUserInfoFields = {}) {
    super();
    // The compiler does not check that the merged fields are set; this copy is what fills them.
    // With no argument they all read as undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GetUserInfoResponse {
    const read = new JsonReader(Pelk.format(json));
    return new GetUserInfoResponse({
      nationalCode: read.text('nationalCode'),
      nationalCardSerialNo: read.text('nationalCardSerialNo'),
      postalCode: read.text('postalCode'),
      mobileNumber: read.text('mobileNumber'),
      birthDate: read.text('birthDate'),
      gender: read.integer('gender'),
      requestStateText: read.text('requestStateText'),
      firstName: read.text('firstName'),
      lastName: read.text('lastName'),
      price: read.integer('price'),
      message: read.text('message'),
    });
  }
}

/** GET "certificate/userinfo". */
export class GetUserInfoRequest extends DigitalSIgnatureApi<never, GetUserInfoResponse> {
  async execute(onError: OnFailure | undefined, onSuccess: (response: GetUserInfoResponse) => unknown) {
    // sendErrorEvent is off; the purchase screen shows its own error view with a retry.
    await this.sendAuthenticated(
      HttpMethod.get,
      'certificate/userinfo',
      onError,
      (answer) => onSuccess(GetUserInfoResponse.fromJson(answer.data)),
      { sendErrorEvent: false },
    );
  }
}
