/*
 * Opens an invoice from its invoice secret: `execute` posts to the `request` path without data,
 * parses the answer with `PayFactorResponse.fromJson` and passes it to `onSuccess`. The answer
 * brings a separate `paymentSecret`, which the later payment calls are addressed by.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { PayApi } from '#/shared/payment/pay_api';
import { PayFactorResponse } from './pay_factor_response';

/** POST "{invoiceSecret}/request": the invoice handed over by a paying feature. */
export class PayFactorRequest extends PayApi<void, PayFactorResponse> {
  constructor(readonly invoiceSecret: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: PayFactorResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`${secret(this.invoiceSecret)}/request`,
      onError,
      (answer) => onSuccess(PayFactorResponse.fromJson(answer.data)),
      { version: 1 },
    );
  }
}
