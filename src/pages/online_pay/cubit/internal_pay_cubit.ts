import type { PayRequest } from '#/pages/online_pay/request/pay_request';
import { Cubit } from '#/platform/state/cubit';
import type { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { type DetailRequestOf, PaymentRun } from '#/shared/payment/payment_run';

export class OnlinePayInternalInitial {}
export class OnlinePayInternalLoading {}
export class OnlinePayInternalSuccess {
  constructor(readonly detail: GetPayDetailResponse) {}
}
export class OnlinePayInternalError {}

export type InternalPayState =
  OnlinePayInternalInitial | OnlinePayInternalLoading | OnlinePayInternalSuccess | OnlinePayInternalError;

/** The deposit sheet's one payment. */
export class InternalPayCubit extends Cubit<InternalPayState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'InternalPayCubit';
  private readonly payment: PaymentRun;

  constructor(detailRequestOf?: DetailRequestOf) {
    super(new OnlinePayInternalInitial());
    this.payment = new PaymentRun(detailRequestOf);
  }

  /** Paid already: what is left is reading the payment's detail. */
  get paid(): boolean {
    return this.payment.paid;
  }

  async pay(request: Pick<PayRequest, 'execute'>): Promise<void> {
    if (this.state instanceof OnlinePayInternalLoading) return;
    this.emit(new OnlinePayInternalLoading());
    await this.payment.run(request, {
      payFailed: () => this.emit(new OnlinePayInternalError()),
      detailFailed: () => this.emit(new OnlinePayInternalError()),
      done: (detail) => this.emit(new OnlinePayInternalSuccess(detail)),
    });
  }
}
