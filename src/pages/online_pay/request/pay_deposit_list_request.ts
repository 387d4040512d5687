/*
 * Fetches the deposits offered for an invoice and turns the answer into typed objects. `execute`
 * sends an authenticated GET under the payment secret; `PayDepositListResponse.fromJson` then
 * passes the body through `Pelk.format` and builds one `PayDeposits` per element of `deposits`.
 * The parsed response goes to `onSuccess`, while `onError` is handed on to the sender.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { PayApi } from '#/shared/payment/pay_api';
import { JsonReader } from '#/shared/session/json_reader';

/** One deposit offered to pay an invoice; only an `active` one may pay it. */
export class PayDeposits {
  /** The deposit the sheet preselects. */
  readonly default?: boolean;

  constructor(
    readonly title?: string,
    readonly depositNumber?: string,
    readonly balance?: number,
    readonly active?: boolean,
    isDefault?: boolean,
    /** The server's note on the deposit, such as why it may not pay. */
    readonly message?: string,
  ) {
    // `default` is a reserved word and cannot name a parameter, so this field is assigned by hand
    // while the others are parameter properties.
    this.default = isDefault;
  }

  /**
   * Handed to `list` as a bare function, which works because it names `PayDeposits` and does not
   * use `this`.
   */
  static fromJson(json: unknown): PayDeposits {
    const read = new JsonReader(json);
    return new PayDeposits(
      read.text('title'),
      read.text('depositNumber'),
      read.integer('balance'),
      read.boolean('active'),
      read.boolean('default'),
      read.text('message'),
    );
  }

  /**
   * Absent fields are written as null because `JSON.stringify` would leave out undefined ones: a
   * deposit with just a title still writes all six keys.
   */
  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      depositNumber: this.depositNumber ?? null,
      balance: this.balance ?? null,
      active: this.active ?? null,
      default: this.default ?? null,
      message: this.message ?? null,
    };
  }
}

export class PayDepositListResponse extends VelkarResponse {
  constructor(readonly deposits?: PayDeposits[]) {
    super();
  }

  static fromJson(json: unknown): PayDepositListResponse {
    return new PayDepositListResponse(
      new JsonReader(Pelk.format(json)).list('deposits', PayDeposits.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { deposits: this.deposits?.map((deposit) => deposit.toJson()) ?? null };
  }
}

/** GET "{paymentSecret}/deposits": the deposits that may pay an invoice. */
export class PayDepositListRequest extends PayApi<void, PayDepositListResponse> {
  constructor(readonly paymentSecret: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: PayDepositListResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`${secret(this.paymentSecret)}/deposits`,
      onError,
      (answer) => onSuccess(PayDepositListResponse.fromJson(answer.data)),
      { version: 1 },
    );
  }
}
