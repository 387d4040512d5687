import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { nextStateOf, OpenAccountApi, openAccountPath } from './open_account_api';

/** The application's state once the personal information was taken. */
export class OpenAccountInfoResponse extends VelkarResponse {
  constructor(readonly state?: string) {
    super();
  }

  static fromJson(json: unknown): OpenAccountInfoResponse {
    return new OpenAccountInfoResponse(nextStateOf(json));
  }
}

export interface OpenAccountInfo {
  /** Jalali year-month-day with two-digit month and day. */
  readonly birthDate: string;
  readonly address: string;
  /** Ten ASCII digits. */
  readonly postalCode: string;
}

/** POST ".../info": the birth date, the address and its postal code. */
export class OpenAccountInfoRequest extends OpenAccountApi<OpenAccountInfo, OpenAccountInfoResponse> {
  constructor(readonly info: OpenAccountInfo) {
    super();
  }

  async execute(
    onError?: OnFailure,
    onSuccess?: (response: OpenAccountInfoResponse) => unknown,
  ): Promise<void> {
    const { birthDate, address, postalCode } = this.info;
    await this.sendAuthenticated(
      HttpMethod.post,
      openAccountPath('info'),
      onError,
      (answer) => onSuccess?.(OpenAccountInfoResponse.fromJson(answer.data)),
      { data: { birthDate, address, postalCode } },
    );
  }
}
