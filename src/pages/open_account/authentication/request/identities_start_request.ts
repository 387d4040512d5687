/*
 * Opens the applicant's identity request with one authenticated POST and turns the answer into a
 * typed result. The request object holds the body values, `execute` sends them with the identity
 * key header, and `fromJson` reads the answer before the success callback sees it. Both ids in the
 * result matter afterwards: AuthOtpCubit stores them and sends the code with `otpRequestId`.
 */
import { AutheticateApi } from '#/pages/auth/password/request/autheticate_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { identityKeyHeaders } from './identity_key_header';

/** An opened identity request: its id, and the code request that proves the applicant's mobile. */
export class IdentitiesStartData extends VelkarResponse {
  constructor(
    readonly identityRequestId?: string,
    readonly expireDateUtc?: string,
    readonly message?: string,
    readonly otpRequestId?: string,
  ) {
    super();
  }

  /**
   * A key the answer lacks may leave its field undefined rather than fail here, so callers check
   * what they need: AuthOtpCubit reports an error when `otpRequestId` is missing, although the
   * request itself succeeded.
   */
  static fromJson(json: unknown): IdentitiesStartData {
    const read = new JsonReader(Pelk.format(json));
    return new IdentitiesStartData(
      read.text('identityRequestId'),
      read.text('expireDateUtc'),
      read.text('message'),
      read.text('otpRequestId'),
    );
  }
}

/** The identity level account opening asks for. */
const openAccountIdentityLevel = 4;

/** POST "identities/start": opens the applicant's identity request; the failure is toasted. */
export class IdentitiesStartRequest extends AutheticateApi<
  { phoneNumber: string; nationalCode: string; level: number },
  IdentitiesStartData
> {
  /**
   * Fixed for every instance, so each body carries level 4 beside the two constructor values.
   */
  readonly level = openAccountIdentityLevel;

  constructor(
    readonly phoneNumber: string,
    readonly nationalCode: string,
  ) {
    super();
  }

  async execute(onError?: OnFailure, onSuccess?: (response: IdentitiesStartData) => unknown): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      'identities/start',
      onError,
      (answer) => onSuccess?.(IdentitiesStartData.fromJson(answer.data)),
      {
        data: { phoneNumber: this.phoneNumber, nationalCode: this.nationalCode, level: this.level },
        headers: identityKeyHeaders(),
      },
    );
  }
}
