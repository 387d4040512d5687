import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader, JsonTypeError } from '#/shared/session/json_reader';

/** The invoice of a top-up, to be paid on the invoice screen. */
export class ChargeBalanceResponse extends VelkarResponse {
  constructor(readonly invoiceSecret: string) {
    super();
  }

  /** An answer without an invoice cannot be paid: it fails the call like any unreadable answer. */
  static fromJson(json: unknown): ChargeBalanceResponse {
    const invoiceSecret = new JsonReader(Pelk.format(json)).text('invoiceSecret');
    if (!invoiceSecret) throw new JsonTypeError('"invoiceSecret" is missing');
    return new ChargeBalanceResponse(invoiceSecret);
  }
}

/** POST "me/deposits/balance/charge/request": an invoice that raises the user's deposit by `amount`. */
export class ChargeBalanceRequest extends UserApi<{ amount: string }, ChargeBalanceResponse> {
  /** `amount`: ASCII digits, sent as a JSON text. */
  constructor(readonly amount: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: ChargeBalanceResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      'me/deposits/balance/charge/request',
      onError,
      (answer) => onSuccess(ChargeBalanceResponse.fromJson(answer.data)),
      { version: 1, data: { amount: this.amount } },
    );
  }
}
