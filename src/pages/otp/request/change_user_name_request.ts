/*
 * Posts a change of user name for a signed-in customer, with the code's secret as proof. The
 * answer's body is not read: `onSuccess` being called is itself the result.
 */
import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

export class ChangeUserNameResponse extends VelkarResponse {}

/** POST "me/username/change", proven by the verified code's secret. */
export class ChangeUserNameRequest extends UserApi<
  { oldUsername: string; username: string },
  ChangeUserNameResponse
> {
  constructor(
    readonly oldUsername: string,
    readonly username: string,
    private readonly otpSecret: string,
  ) {
    super();
  }

  /**
   * Both names travel in the body, while the secret goes in the `otp_secret` header and so stays
   * out of the typed request data.
   */
  async execute(
    onError?: OnFailure,
    onSuccess?: (response: ChangeUserNameResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      'me/username/change',
      onError,
      () => onSuccess?.(new ChangeUserNameResponse()),
      {
        data: { oldUsername: this.oldUsername, username: this.username },
        headers: { otp_secret: this.otpSecret },
      },
    );
  }
}
