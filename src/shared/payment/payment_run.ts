import type { OnFailure } from '#/shared/api_service/api_answer';
import type { GetPayDetailRequest } from '#/shared/payment/get_pay_detail_request';
import type { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';

type Executable = Pick<GetPayDetailRequest, 'execute'>;
export type DetailRequestOf = (paymentId: string) => Executable | Promise<Executable>;

/** A request that moves money and answers the id of the payment it made. */
export interface PaymentOrder {
  execute(
    onError: OnFailure | undefined,
    onSuccess: (response: { paymentId?: string }) => unknown,
  ): Promise<void>;
}

// Loaded with the first payment, not with the feature's registration.
const lazyDetailRequest: DetailRequestOf = async (paymentId) =>
  new (await import('#/shared/payment/get_pay_detail_request')).GetPayDetailRequest(paymentId);

export interface PaymentOutcome {
  /** The payment itself failed, with the failure's message. */
  payFailed(message: string): void;
  /** The payment went through but its detail could not be read. */
  detailFailed(): void;
  done(detail: GetPayDetailResponse): void;
  /**
   * The bank answered the order without a payment id: the money may have moved and there is nothing to
   * read. Given, such an answer ends the run for good; absent, it counts as a failed payment.
   */
  unconfirmed?(): void;
}

/**
 * One payment followed by its detail read. Once the bank has answered a payment id the money may have
 * moved, so every later run only reads that payment's detail again and never pays a second time.
 */
export class PaymentRun {
  private paymentId: string | undefined;
  private answeredWithoutId = false;

  constructor(private readonly detailRequestOf: DetailRequestOf = lazyDetailRequest) {}

  /** Whether a payment id exists: what is left is reading its detail. */
  get paid(): boolean {
    return this.paymentId !== undefined;
  }

  /** Whether the bank answered an order without its id: no order may follow. */
  get unconfirmed(): boolean {
    return this.answeredWithoutId;
  }

  async run(request: PaymentOrder, outcome: PaymentOutcome): Promise<void> {
    if (this.answeredWithoutId) {
      outcome.unconfirmed?.();
      return;
    }
    if (this.paymentId === undefined) {
      let failure = '';
      let answered = false;
      let paymentId: string | undefined;
      await request.execute(
        (_code, message) => {
          failure = message;
        },
        (response) => {
          answered = true;
          paymentId = response.paymentId || undefined;
        },
      );
      if (paymentId === undefined) {
        if (answered && outcome.unconfirmed) {
          this.answeredWithoutId = true;
          outcome.unconfirmed();
        } else {
          outcome.payFailed(failure);
        }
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
