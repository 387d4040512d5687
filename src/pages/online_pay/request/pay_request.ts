import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { PayApi } from '#/shared/payment/pay_api';
import { JsonReader, JsonTypeError } from '#/shared/session/json_reader';

/** The answer of a payment: the id its detail is read under. */
export class PayResponse extends VelkarResponse {
  constructor(readonly paymentId?: string) {
    super();
  }

  static fromJson(json: unknown): PayResponse {
    return new PayResponse(new JsonReader(Pelk.format(json)).text('paymentId'));
  }
}

export interface PayRequestFields {
  paymentSecret: string;
  /** "card" or "internal": the second path segment. */
  type: string;
  depositNumber?: string;
  cardNumber?: string;
  cvv2?: string;
  /** Two-digit year, "-", two-digit month. */
  expireDate?: string;
  /** The dynamic or static second password. */
  otp?: string;
}

/** POST "{paymentSecret}/{type}" v2: pays an invoice by card or from a deposit. */
export class PayRequest extends PayApi<Record<string, unknown>, PayResponse> {
  readonly paymentSecret: string;
  readonly type: string;
  readonly depositNumber?: string;
  readonly cardNumber?: string;
  readonly cvv2?: string;
  readonly expireDate?: string;
  readonly otp?: string;

  constructor(fields: PayRequestFields) {
    super();
    this.paymentSecret = fields.paymentSecret;
    this.type = fields.type;
    this.depositNumber = fields.depositNumber;
    this.cardNumber = fields.cardNumber;
    this.cvv2 = fields.cvv2;
    this.expireDate = fields.expireDate;
    this.otp = fields.otp;
  }

  /** The card body when a card number is set, else the deposit body, else nothing. */
  body(): Record<string, unknown> {
    if (this.cardNumber !== undefined) {
      return {
        cardNumber: this.cardNumber,
        cvv2: this.cvv2 ?? null,
        expireDate: this.expireDate ?? null,
        otp: this.otp ?? null,
      };
    }
    if (this.depositNumber !== undefined) return { depositNumber: this.depositNumber };
    return {};
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: PayResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`${secret(this.paymentSecret)}/${this.type}`,
      onError,
      (answer) => {
        const response = PayResponse.fromJson(answer.data);
        // Without an id the payment's outcome cannot be read: the call counts as failed.
        if (!response.paymentId) throw new JsonTypeError('"paymentId" is missing');
        return onSuccess(response);
      },
      // A 409 is the bank's word that the invoice is paid already: its text is shown.
      { data: this.body(), version: 2, readsConflict: true },
    );
  }
}
