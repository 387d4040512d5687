import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** What the renewal cost and until when it runs; not shown. */
export class RenewCardSmsResponse extends VelkarResponse {
  constructor(
    readonly amount?: number,
    readonly date?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): RenewCardSmsResponse {
    const read = new JsonReader(Pelk.object(json));
    return new RenewCardSmsResponse(read.integer('amount'), read.text('date'));
  }
}

/** POST "me/deposits/sms/renew": six more months of the SMS service of the main deposit. */
export class RenewCardSmsRequest extends UserApi<void, RenewCardSmsResponse> {
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: RenewCardSmsResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      'me/deposits/sms/renew',
      onError,
      (answer) => onSuccess(RenewCardSmsResponse.fromJson(answer.data)),
      { version: 1 },
    );
  }
}
