import { TransferApi } from '#/pages/transfer/transfer_api/transfer_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

export class TransferResponse extends VelkarResponse {
  constructor(readonly paymentId?: string) {
    super();
  }

  static fromJson(json: unknown): TransferResponse {
    return new TransferResponse(new JsonReader(Pelk.format(json)).text('paymentId'));
  }
}

/** The order's body; every key goes out, an absent value as null. */
export interface TransferOrderBody {
  depositNumber?: string;
  pin?: string;
  cvv2?: string;
  reason?: string;
  payId?: string;
  pinId?: string;
  expireDate?: string;
}

const bodyKeys = ['depositNumber', 'pin', 'cvv2', 'reason', 'payId', 'pinId', 'expireDate'] as const;

/** POST v3 "{secret}/{type}": places the session's transfer and answers the payment it made. */
export class TransferRequest extends TransferApi<Record<string, string | null>, TransferResponse> {
  constructor(
    readonly secret: string,
    readonly type: string,
    readonly body: TransferOrderBody = {},
  ) {
    super();
  }

  /** The seven body values, in their order, null when absent. */
  json(): Record<string, string | null> {
    return Object.fromEntries(bodyKeys.map((key) => [key, this.body[key] ?? null]));
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: TransferResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`${secret(this.secret)}/${this.type}`,
      onError,
      (answer) => onSuccess(TransferResponse.fromJson(answer.data)),
      // A 409 is the bank's word that the session holds an order already: its text is shown.
      { data: this.json(), version: 3, readsConflict: true },
    );
  }
}
