import { ReferralCodeApi } from '#/pages/otp/request/referral_code_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

/** A joined invitation code; the answer's body is not read. */
export class SendReferralCodeResponse extends VelkarResponse {}

/** POST "referral-codes/join" with the code as typed, under the application's session token. */
export class SendReferralCodeRequest extends ReferralCodeApi<
  { referralCode: string },
  SendReferralCodeResponse
> {
  constructor(readonly referralCode: string) {
    super();
  }

  async execute(
    onError?: OnFailure,
    onSuccess?: (response: SendReferralCodeResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      'referral-codes/join',
      onError,
      () => onSuccess?.(new SendReferralCodeResponse()),
      { data: { referralCode: this.referralCode } },
    );
  }
}
