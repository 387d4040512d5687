/*
 * Asks the bank to begin a user-name change. The request posts the old and the new name through
 * the authenticated sender it inherits, and the answer's data is parsed into a response that
 * carries the id of the code request.
 */
import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

export class ChangeUserNameRequestResponse extends VelkarResponse {
  constructor(readonly otpRequestId?: string) {
    super();
  }

  static fromJson(json: unknown): ChangeUserNameRequestResponse {
    return new ChangeUserNameRequestResponse(new JsonReader(Pelk.format(json)).text('otpRequestId'));
  }

  toJson(): Record<string, unknown> {
    // A missing id is written as null, since JSON.stringify would drop an undefined property
    // altogether.
    return { otpRequestId: this.otpRequestId ?? null };
  }
}

/** POST "me/username/change/request": asks for a change to a new name, to be confirmed by a code. */
export class ChangeUserNameRequestRequest extends UserApi<
  { oldUsername: string; username: string },
  ChangeUserNameRequestResponse
> {
  constructor(
    readonly oldUsername: string,
    readonly username: string,
  ) {
    super();
  }

  /**
   * The result travels through the callbacks; the returned promise carries no value, so a caller
   * that needs the id must take it from onSuccess.
   */
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: ChangeUserNameRequestResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      'me/username/change/request',
      onError,
      (answer) => onSuccess(ChangeUserNameRequestResponse.fromJson(answer.data)),
      { version: 1, data: { oldUsername: this.oldUsername, username: this.username } },
    );
  }
}
