import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { AuthenticationApi } from '#/shared/api_service/session/authentication_api';
import { LoginResponse } from '#/shared/api_service/session/login_response';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { secureStorageManager } from '#/storages/register_storage_manager_services';
import { makeDeviceToken } from './device_token';
import { GetIpRequest } from './get_ip_request';

export interface LoginRequestBody {
  readonly username: string;
  readonly password: string;
}

/**
 * POST "authenticate" (version 4): the sign-in with a user name and password, tied to this installation by
 * the device token. After a verified one-time code the same request is repeated with its secret.
 * The password lives only in this object and in the enciphered body.
 */
export class LoginRequest extends AuthenticationApi<LoginRequestBody, LoginResponse> {
  constructor(
    readonly username: string,
    private readonly password: string,
    private readonly verifiedSecret?: string,
    private readonly storage: () => IStorageManager = secureStorageManager,
  ) {
    super();
  }

  async execute(onError?: OnFailure, onSuccess?: (response: LoginResponse) => unknown): Promise<void> {
    const device = await makeDeviceToken(this.storage());
    const ip = await GetIpRequest.lookUp();
    await this.send(
      HttpMethod.post,
      'authenticate',
      onError,
      (answer) => onSuccess?.(LoginResponse.fromJson(answer.data)),
      {
        data: { username: this.username, password: this.password } satisfies LoginRequestBody,
        headers: {
          'Authentication-Token': device.token,
          'Otp-Secret': this.verifiedSecret ?? '',
          'Authentication-Key': device.installKey,
          Ip: ip ?? '',
        },
        version: 4,
      },
    );
  }
}
