import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { AuthenticationApi } from '#/shared/api_service/session/authentication_api';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The answer of the public exchange; `data` is the session key enciphered under the final key. */
export class GenerateKeyResponse extends VelkarResponse {
  constructor(
    readonly requestId?: string,
    readonly requestDateUtc?: string,
    readonly data?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): GenerateKeyResponse {
    const object = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    return new GenerateKeyResponse(
      optionalText(object.requestId),
      optionalText(object.requestDateUtc),
      optionalText(object.data),
    );
  }

  toJson(): Record<string, unknown> {
    return { requestId: this.requestId, requestDateUtc: this.requestDateUtc, data: this.data };
  }
}

/** GET "key-management/public": the session key of calls without a token. */
export class GenerateKeyRequest extends AuthenticationApi<void, GenerateKeyResponse> {
  /** @param key the host's random text, sent as the "Key" header */
  constructor(readonly key: string) {
    super();
  }

  async execute(onError?: OnFailure, onSuccess?: (response: GenerateKeyResponse) => unknown): Promise<void> {
    await this.send(
      HttpMethod.get,
      'key-management/public',
      onError,
      (answer) => onSuccess?.(GenerateKeyResponse.fromJson(answer.data)),
      { headers: { Key: this.key }, version: 2, withEncryption: false, sendErrorEvent: false },
    );
  }
}
