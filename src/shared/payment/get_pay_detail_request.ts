/*
 * Fetches one payment's detail with an authenticated GET and hands it over parsed. The path holds
 * only the payment id, since the base class supplies everything up to "/pay/". The promise carries
 * no value, so a caller gets its results through the two callbacks.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { PayApi } from './pay_api';

/** GET "{paymentId}": the detail of a finished payment, for its receipt. */
export class GetPayDetailRequest extends PayApi<void, GetPayDetailResponse> {
  constructor(readonly paymentId: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: GetPayDetailResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`${secret(this.paymentId)}`,
      onError,
      (answer) => onSuccess(GetPayDetailResponse.fromJson(answer.data)),
      { version: 1 },
    );
  }
}
