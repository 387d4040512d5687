import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { AuthenticationApi } from '#/shared/api_service/session/authentication_api';
import { GenerateKeyResponse } from './generate_key_request';

/** The answer of the private exchange: the same three members as the public one. */
export class GeneratePrivateKeyResponse extends GenerateKeyResponse {
  static override fromJson(json: unknown): GeneratePrivateKeyResponse {
    const { requestId, requestDateUtc, data } = GenerateKeyResponse.fromJson(json);
    return new GeneratePrivateKeyResponse(requestId, requestDateUtc, data);
  }
}

/** GET "key-management/private": the session key of calls that carry the access token. */
export class GeneratePrivateKeyRequest extends AuthenticationApi<void, GeneratePrivateKeyResponse> {
  /** @param key the host's random text, sent as the "key" header */
  constructor(
    readonly key: string,
    private readonly options: { sessionRenewal?: boolean } = {},
  ) {
    super();
  }

  async execute(
    onError?: OnFailure,
    onSuccess?: (response: GeneratePrivateKeyResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'key-management/private',
      onError,
      (answer) => onSuccess?.(GeneratePrivateKeyResponse.fromJson(answer.data)),
      {
        headers: { key: this.key },
        version: 2,
        withEncryption: false,
        sessionRenewal: this.options.sessionRenewal,
      },
    );
  }
}
