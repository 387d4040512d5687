/*
 * Fetches one page of the customer's online payments and turns the answer into typed rows. A
 * caller builds the request with a page number and calls execute, which sends an authenticated GET
 * and parses a successful answer before handing it to onSuccess. Parsing unwraps the body once,
 * then maps each row separately, and every parsed field is optional.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { PayApi } from '#/shared/payment/pay_api';
import { JsonReader } from '#/shared/session/json_reader';

/** One online payment of the record. */
export class PaymentTransactionData {
  constructor(
    readonly id?: string,
    readonly title?: string,
    readonly service?: string,
    readonly status?: string,
    readonly trackingCode?: string,
    readonly amount?: number,
    readonly transactionDateUtc?: string,
  ) {}

  static fromJson(json: unknown): PaymentTransactionData {
    const read = new JsonReader(json);
    return new PaymentTransactionData(
      read.text('id'),
      read.text('title'),
      read.text('service'),
      read.text('status'),
      read.text('trackingCode'),
      read.integer('amount'),
      read.text('transactionDateUtc'),
    );
  }
}

/** One page of the payment record. */
export class PaymentTransactionResponse extends VelkarResponse {
  constructor(
    readonly totalPages?: number,
    readonly data?: readonly PaymentTransactionData[],
  ) {
    super();
  }

  static fromJson(json: unknown): PaymentTransactionResponse {
    const body = Pelk.format(json);
    // The optional chaining covers a null body. If data is not an array, the response's data stays
    // undefined, which a caller can tell apart from an empty page.
    const rows = (body as Record<string, unknown> | null)?.data;
    return new PaymentTransactionResponse(
      new JsonReader(body).integer('totalPages'),
      Array.isArray(rows) ? rows.map(PaymentTransactionData.fromJson) : undefined,
    );
  }
}

export const paymentRecordPageSize = 5;

/** GET "transactions": a page of the customer's online payments; a failure shows the list's error view, no toast. */
export class PaymentTransactionRequest extends PayApi<void, PaymentTransactionResponse> {
  readonly size = paymentRecordPageSize;

  constructor(readonly page: number) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: PaymentTransactionResponse) => unknown,
  ): Promise<void> {
    // Failures go straight to onError, and sendErrorEvent is off because the list draws its own
    // error view.
    await this.sendAuthenticated(
      HttpMethod.get,
      'transactions',
      onError,
      (answer) => onSuccess(PaymentTransactionResponse.fromJson(answer.data)),
      { version: 1, data: { Page: this.page, Size: this.size }, sendErrorEvent: false },
    );
  }
}
