/*
 * Asks whether the applicant joined through an invitation and turns the answer into one optional
 * flag.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { ReferralCodeApi } from './referral_code_api';

/** Whether the applicant came with an invitation. */
export class CheckReferralCodeResponse extends VelkarResponse {
  constructor(readonly invited?: boolean) {
    super();
  }

  /**
   * `Pelk.format` has to run before the reader, which looks up `invited` in what it returns. The
   * flag may be undefined, which is not the same answer as false.
   */
  static fromJson(json: unknown): CheckReferralCodeResponse {
    return new CheckReferralCodeResponse(new JsonReader(Pelk.format(json)).boolean('invited'));
  }
}

/** GET "referral-codes/joined". */
export class CheckReferralCodeRequest extends ReferralCodeApi<void, CheckReferralCodeResponse> {
  async execute(
    onError?: OnFailure,
    onSuccess?: (response: CheckReferralCodeResponse) => unknown,
  ): Promise<void> {
    // Without an `onSuccess` the answer is not parsed either, since the optional call skips its
    // argument.
    await this.sendAuthenticated(HttpMethod.get, 'referral-codes/joined', onError, (answer) =>
      onSuccess?.(CheckReferralCodeResponse.fromJson(answer.data)),
    );
  }
}
