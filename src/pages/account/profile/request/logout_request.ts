import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { AuthenticationApi } from '#/shared/api_service/session/authentication_api';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { VariablesStorage } from '#/storages/variables_storage';

export interface LogoutRequestBody {
  readonly token: string | null;
  readonly refreshToken: string | null;
}

/** The sign-out's answer; nothing of it is read. */
export class LogoutResponse extends VelkarResponse {}

/**
 * POST "logout" (version 1): the bank ends the session of both tokens. It goes without the access token
 * in its header, so a session that has expired meanwhile is ended all the same; its failure is quiet.
 */
export class LogoutRequest extends AuthenticationApi<LogoutRequestBody, LogoutResponse> {
  constructor(readonly refreshToken: string | null) {
    super();
  }

  async execute(onError?: OnFailure, onSuccess?: (response: LogoutResponse) => unknown): Promise<void> {
    await this.send(HttpMethod.post, 'logout', onError, () => onSuccess?.(new LogoutResponse()), {
      data: { token: VariablesStorage.token, refreshToken: this.refreshToken } satisfies LogoutRequestBody,
      version: 1,
      sendErrorEvent: false,
    });
  }
}
