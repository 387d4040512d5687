import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { nextStateOf, OpenAccountApi, openAccountPath } from './open_account_api';

/** The application's state once its user name and password were taken. */
export class CredentialsResponse extends VelkarResponse {
  constructor(readonly state?: string) {
    super();
  }

  static fromJson(json: unknown): CredentialsResponse {
    return new CredentialsResponse(nextStateOf(json));
  }
}

/** POST ".../credentials": the user name and password of the future account, both as typed. */
export class CredentialsRequest extends OpenAccountApi<
  { username: string; password: string },
  CredentialsResponse
> {
  // Private, so the password is no own property for a log or a journal to copy.
  readonly #password: string;

  constructor(
    readonly username: string,
    password: string,
  ) {
    super();
    this.#password = password;
  }

  async execute(onError?: OnFailure, onSuccess?: (response: CredentialsResponse) => unknown): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      openAccountPath('credentials'),
      onError,
      (answer) => onSuccess?.(CredentialsResponse.fromJson(answer.data)),
      { data: { username: this.username, password: this.#password } },
    );
  }
}
