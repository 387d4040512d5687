/*
 * Sends the chosen amount and SMS choice and turns the answer into the invoice's secret. The
 * request keeps its input in readonly fields, and the result reaches the caller through the
 * callbacks, not through the returned promise.
 */
import { OpenAccountApi, openAccountPath } from '#/pages/open_account/request/open_account_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The invoice of the first deposit, handed to the payment. */
export class PayAccountResponse extends VelkarResponse {
  /**
   * Optional, so an answer without the field still counts as a success; callers must handle
   * undefined.
   */
  constructor(readonly invoiceSecret?: string) {
    super();
  }

  static fromJson(json: unknown): PayAccountResponse {
    // Pelk.format is applied to the raw body before the reader looks up the field.
    return new PayAccountResponse(new JsonReader(Pelk.format(json)).text('invoiceSecret'));
  }
}

/** POST ".../pay" (v2) {amount, isSmsEnabled}: the first deposit's invoice; a failure raises the client's toast. */
export class PayAccountRequest extends OpenAccountApi<
  { amount: number; isSmsEnabled: boolean },
  PayAccountResponse
> {
  constructor(
    readonly amount: number,
    readonly isSmsEnabled: boolean,
  ) {
    super();
  }

  async execute(onError?: OnFailure, onSuccess?: (response: PayAccountResponse) => unknown): Promise<void> {
    // The body is parsed only in the success callback; onError is handed on unchanged.
    await this.sendAuthenticated(
      HttpMethod.post,
      openAccountPath('pay'),
      onError,
      (answer) => onSuccess?.(PayAccountResponse.fromJson(answer.data)),
      { data: { amount: this.amount, isSmsEnabled: this.isSmsEnabled }, version: 2 },
    );
  }
}
