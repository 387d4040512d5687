import type { PayOtpRequest, PayOtpResponse } from '#/pages/online_pay/request/pay_otp_request';
import type { PayRequest } from '#/pages/online_pay/request/pay_request';
import { Cubit } from '#/platform/state/cubit';
import type { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { type DetailRequestOf, PaymentRun } from '#/shared/payment/payment_run';

export class OnlinePayCardInitial {}
export class OnlinePayCardLoading {}
export class OnlinePayCardSuccess {
  constructor(readonly detail: GetPayDetailResponse) {}
}
export class OnlinePayCardError {
  /** The payment's failure message; absent when only the detail read failed. */
  constructor(readonly message?: string) {}
}
export class OnlinePayOtpLoading {}
export class OnlinePayOtpSuccess {
  constructor(readonly response: PayOtpResponse) {}
}
export class OnlinePayOtpError {}

export type OnlinePayState =
  | OnlinePayCardInitial
  | OnlinePayCardLoading
  | OnlinePayCardSuccess
  | OnlinePayCardError
  | OnlinePayOtpLoading
  | OnlinePayOtpSuccess
  | OnlinePayOtpError;

/** The card payment screen's password requests and its one payment. */
export class OnlinePayCardCubit extends Cubit<OnlinePayState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'OnlinePayCardCubit';
  private readonly payment: PaymentRun;

  constructor(detailRequestOf?: DetailRequestOf) {
    super(new OnlinePayCardInitial());
    this.payment = new PaymentRun(detailRequestOf);
  }

  /** Paid already: what is left is reading the payment's detail. */
  get paid(): boolean {
    return this.payment.paid;
  }

  async pay(request: Pick<PayRequest, 'execute'>): Promise<void> {
    if (this.state instanceof OnlinePayCardLoading) return;
    this.emit(new OnlinePayCardLoading());
    await this.payment.run(request, {
      payFailed: (message) => this.emit(new OnlinePayCardError(message)),
      detailFailed: () => this.emit(new OnlinePayCardError()),
      done: (detail) => this.emit(new OnlinePayCardSuccess(detail)),
    });
  }

  async requestOtp(request: Pick<PayOtpRequest, 'execute'>): Promise<void> {
    this.emit(new OnlinePayOtpLoading());
    await request.execute(
      () => this.emit(new OnlinePayOtpError()),
      (response) => this.emit(new OnlinePayOtpSuccess(response)),
    );
  }
}
