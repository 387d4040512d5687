import type { GetPayDetailRequest } from '#/pages/online_pay/request/get_pay_detail_request';
import type { PayRequest } from '#/pages/online_pay/request/pay_request';
import type { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';

type Executable = Pick<GetPayDetailRequest, 'execute'>;
export type DetailRequestOf = (paymentId: string) => Executable | Promise<Executable>;

// Loaded with the first payment, not with the feature's registration.
const lazyDetailRequest: DetailRequestOf = async (paymentId) =>
  new (await import('#/pages/online_pay/request/get_pay_detail_request')).GetPayDetailRequest(paymentId);

export interface PaymentOutcome {
  /** The payment itself failed, with the failure's message. */
  payFailed(message: string): void;
  /** The payment went through but its detail could not be read. */
  detailFailed(): void;
  done(detail: GetPayDetailResponse): void;
}

/**
 * One invoice's payment followed by its detail read. Once the bank has answered a payment id the money may
 * have moved, so every later run only reads that payment's detail again and never pays a second time.
 */
export class PaymentRun {
  private paymentId: string | undefined;

  constructor(private readonly detailRequestOf: DetailRequestOf = lazyDetailRequest) {}

  /** Whether a payment id exists: what is left is reading its detail. */
  get paid(): boolean {
    return this.paymentId !== undefined;
  }

  async run(request: Pick<PayRequest, 'execute'>, outcome: PaymentOutcome): Promise<void> {
    if (this.paymentId === undefined) {
      let failure = '';
      let paymentId: string | undefined;
      await request.execute(
        (_code, message) => {
          failure = message;
        },
        (response) => {
          paymentId = response.paymentId;
        },
      );
      if (paymentId === undefined) {
        outcome.payFailed(failure);
        return;
      }
      this.paymentId = paymentId;
    }
    let detail: GetPayDetailResponse | undefined;
    const detailRequest = await this.detailRequestOf(this.paymentId);
    await detailRequest.execute(undefined, (answer) => {
      detail = answer;
    });
    if (detail) outcome.done(detail);
    else outcome.detailFailed();
  }
}
