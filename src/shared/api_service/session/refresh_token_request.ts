import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VariablesStorage } from '#/storages/variables_storage';
import { AuthenticationApi } from './authentication_api';
import { LoginResponse } from './login_response';

/**
 * POST "authenticate/refresh" with the expired token: new tokens for the session. It is the session's own
 * renewal call, so its statuses are not handled again (a 401 here is the refresh's failure, not a new one).
 */
export class RefreshTokenRequest extends AuthenticationApi<{ refreshToken: string | null }, LoginResponse> {
  async execute(onError?: OnFailure, onSuccess?: (response: LoginResponse) => unknown): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      'authenticate/refresh',
      onError,
      (answer) => {
        const response = LoginResponse.fromJson(answer.data);
        if (!response.token) throw new TypeError('The refresh answered no token');
        VariablesStorage.token = response.token;
        VariablesStorage.refreshToken = response.refreshToken ?? null;
        VariablesStorage.loginRequiresInMinutes = response.loginRequiresInMinutes ?? null;
        return onSuccess?.(response);
      },
      { data: { refreshToken: VariablesStorage.refreshToken }, sendErrorEvent: false, sessionRenewal: true },
    );
  }
}
