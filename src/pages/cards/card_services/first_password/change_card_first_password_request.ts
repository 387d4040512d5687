/*
 * Sends the old and the new PIN as the body of an authenticated POST and reports back through two
 * callbacks.
 */
import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';

/** POST "me/cards/passwords/local": replaces the current card's PIN given the old one. */
export class ChangeCardFirstPasswordRequest extends UserApi<{ oldPassword: string; password: string }, void> {
  constructor(
    readonly oldPassword: string,
    readonly password: string,
  ) {
    super();
  }

  async execute(onError: OnFailure | undefined, onSuccess: () => unknown): Promise<void> {
    // `onSuccess` is called without arguments, so the answer's body never reaches the caller;
    // failures go to `onError` as they come.
    await this.sendAuthenticated(HttpMethod.post, 'me/cards/passwords/local', onError, () => onSuccess(), {
      version: 1,
      data: { oldPassword: this.oldPassword, password: this.password },
    });
  }
}
