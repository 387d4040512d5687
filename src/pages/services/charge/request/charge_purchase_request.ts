import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { ChargeApi } from './charge_api';

/** The invoice of a purchase, handed to the online payment. */
export class ChargePurchaseResponse extends VelkarResponse {
  constructor(readonly invoiceSecret?: string) {
    super();
  }

  static fromJson(json: unknown): ChargePurchaseResponse {
    return new ChargePurchaseResponse(new JsonReader(Pelk.format(json)).text('invoiceSecret'));
  }
}

interface ChargePurchaseBody {
  phoneNumber: string;
  amount: string;
  operator: string;
}

/** POST "charges/purchase": a top-up of `amount` for the number; its body carries these three texts only. */
export class ChargePurchaseRequest extends ChargeApi<ChargePurchaseBody, ChargePurchaseResponse> {
  constructor(
    /** The 11-digit number as typed. */
    readonly phoneNumber: string,
    /** One of the operator's charge values, in decimal digits. */
    readonly amount: string,
    /** The operator's `name`. */
    readonly operator: string,
  ) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: ChargePurchaseResponse) => unknown,
  ): Promise<void> {
    const body: ChargePurchaseBody = {
      phoneNumber: this.phoneNumber,
      amount: this.amount,
      operator: this.operator,
    };
    await this.sendAuthenticated(
      HttpMethod.post,
      'charges/purchase',
      onError,
      (answer) => onSuccess(ChargePurchaseResponse.fromJson(answer.data)),
      { version: 1, data: body },
    );
  }
}
