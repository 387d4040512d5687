/*
 * Registers the card serial the applicant typed under an already opened identity request. The
 * request's id goes into the path and the serial alone into the body, so `IdentitiesStartRequest`
 * must have supplied an id first.
 */
import { AutheticateApi } from '#/pages/auth/password/request/autheticate_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

/** The registered serial's answer: nothing is read of it. */
export class IdentityCardSerialResponse extends VelkarResponse {}

/** POST "identities/" + identity request id + "/national-card/card-serial": the serial the applicant typed. */
export class IdentityCardSerialRequest extends AutheticateApi<
  { cardSerial: string },
  IdentityCardSerialResponse
> {
  constructor(
    readonly identityRequestId: string,
    readonly cardSerial: string,
  ) {
    super();
  }

  /**
   * The answer's data is ignored: `onSuccess` gets a new, empty response, so its being called is
   * the whole result. For id "abc" the path is "identities/abc/national-card/card-serial".
   */
  async execute(onError?: OnFailure, onSuccess?: (response: IdentityCardSerialResponse) => unknown) {
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`identities/${this.identityRequestId}/national-card/card-serial`,
      onError,
      () => onSuccess?.(new IdentityCardSerialResponse()),
      { data: { cardSerial: this.cardSerial } },
    );
  }
}
