import { AppApi } from '#/pages/auth/login/request/app_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { MarketsResponse } from './markets_response';

/** GET "links": the app stores of the optional update; a failure shows the error toast. */
export class MarketsRequest extends AppApi<void, MarketsResponse> {
  async execute(onError?: OnFailure, onSuccess?: (response: MarketsResponse) => unknown): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'links',
      onError,
      (answer) => onSuccess?.(MarketsResponse.fromJson(answer.data)),
      { version: 1, headers: { Platform: 'app' } },
    );
  }
}
