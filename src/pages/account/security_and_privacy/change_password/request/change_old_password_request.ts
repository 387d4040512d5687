import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

export interface ChangeOldPasswordRequestBody {
  readonly oldPassword: string;
  readonly password: string;
}

/** The change's answer; nothing of it is read. */
export class ChangeOldPasswordResponse extends VelkarResponse {}

/**
 * POST "me/password/change" (version 1): the signed-in customer's new password, given the one in force.
 * Both live only in this object and in the enciphered body.
 */
export class ChangeOldPasswordRequest extends UserApi<
  ChangeOldPasswordRequestBody,
  ChangeOldPasswordResponse
> {
  constructor(
    private readonly oldPassword: string,
    private readonly password: string,
  ) {
    super();
  }

  async execute(
    onError?: OnFailure,
    onSuccess?: (response: ChangeOldPasswordResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      'me/password/change',
      onError,
      () => onSuccess?.(new ChangeOldPasswordResponse()),
      {
        data: {
          oldPassword: this.oldPassword,
          password: this.password,
        } satisfies ChangeOldPasswordRequestBody,
        version: 1,
      },
    );
  }
}
