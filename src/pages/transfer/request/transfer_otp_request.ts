import { TransferApi } from '#/pages/transfer/transfer_api/transfer_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The issued SMS password's id, sent back with the order; it always lives 120 seconds. */
export class TransferOtpResponse extends VelkarResponse {
  readonly expireTime = 120;

  constructor(readonly pinId?: string) {
    super();
  }

  static fromJson(json: unknown): TransferOtpResponse {
    return new TransferOtpResponse(new JsonReader(Pelk.format(json)).text('pinId'));
  }
}

/** POST v3 "{secret}/otp": the transfer's dynamic password by SMS, for a type and its source. */
export class TransferOtpRequest extends TransferApi<
  { type: string | null; source: string | null },
  TransferOtpResponse
> {
  constructor(
    readonly secret: string,
    readonly type?: string,
    /** A card number for card to card, a deposit number otherwise. */
    readonly source?: string,
  ) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: TransferOtpResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`${secret(this.secret)}/otp`,
      onError,
      (answer) => onSuccess(TransferOtpResponse.fromJson(answer.data)),
      { data: { type: this.type ?? null, source: this.source ?? null }, version: 3 },
    );
  }
}
