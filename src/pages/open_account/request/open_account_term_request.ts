import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { OpenAccountApi } from './open_account_api';

/** The terms of a remote account opening, as plain text. */
export class OpenAccountTermResponse extends VelkarResponse {
  constructor(readonly text?: string) {
    super();
  }

  static fromJson(json: unknown): OpenAccountTermResponse {
    return new OpenAccountTermResponse(new JsonReader(Pelk.format(json)).text('text'));
  }
}

/** GET "open-account/terms", before any session; no toast: the sheet shows its own error view. */
export class OpenAccountTermRequest extends OpenAccountApi<void, OpenAccountTermResponse> {
  async execute(
    onError?: OnFailure,
    onSuccess?: (response: OpenAccountTermResponse) => unknown,
  ): Promise<void> {
    await this.send(
      HttpMethod.get,
      'open-account/terms',
      onError,
      (answer) => onSuccess?.(OpenAccountTermResponse.fromJson(answer.data)),
      { sendErrorEvent: false },
    );
  }
}
