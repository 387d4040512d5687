import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { PayApi } from '#/shared/payment/pay_api';

/** How long the card screen waits before a new password may be asked for. */
export class PayOtpResponse extends VelkarResponse {
  readonly seconds = 120;
}

/** POST "{paymentSecret}/otp" v2: asks the bank to send the card's dynamic password by SMS. */
export class PayOtpRequest extends PayApi<{ source: string; type: string }, PayOtpResponse> {
  readonly type = 'card';

  constructor(
    readonly paymentSecret: string,
    /** The 16 digits of the card. */
    readonly source: string,
  ) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: PayOtpResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`${secret(this.paymentSecret)}/otp`,
      onError,
      // The answer's body says nothing the screen uses: the wait is always the same.
      () => onSuccess(new PayOtpResponse()),
      { data: { source: this.source, type: this.type }, version: 2 },
    );
  }
}
