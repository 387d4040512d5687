import type { PayOtpRequest, PayOtpResponse } from '#/pages/online_pay/request/pay_otp_request';
import type { PayRequest } from '#/pages/online_pay/request/pay_request';
import { Cubit } from '#/platform/state/cubit';
import type { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { isBusy } from '#/shared/payment/payment_run';
import { paymentRuns } from '#/shared/payment/payment_run_store';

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

/**
 * The card payment screen's password requests and its one payment, through the invoice's run in the app's
 * payment store, which the invoice's deposit sheet shares: while it runs, or once it has answered, no
 * new password is asked for and no second payment goes; a later `pay` only reads the detail again.
 */
export class OnlinePayCardCubit extends Cubit<OnlinePayState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'OnlinePayCardCubit';

  constructor() {
    super(new OnlinePayCardInitial());
  }

  async pay(request: Pick<PayRequest, 'execute' | 'paymentSecret'>): Promise<void> {
    const run = paymentRuns.invoice(request.paymentSecret);
    if (isBusy(run.phase.value) || run.phase.value === 'unconfirmed') return;
    this.emit(new OnlinePayCardLoading());
    await run.run(request, {
      payFailed: (message) => this.emit(new OnlinePayCardError(message)),
      detailFailed: () => this.emit(new OnlinePayCardError()),
      unconfirmed: () => this.emit(new OnlinePayCardError()),
      done: (detail) => this.emit(new OnlinePayCardSuccess(detail)),
    });
  }

  async requestOtp(request: Pick<PayOtpRequest, 'execute' | 'paymentSecret'>): Promise<void> {
    if (paymentRuns.invoice(request.paymentSecret).phase.value !== 'open') return;
    this.emit(new OnlinePayOtpLoading());
    await request.execute(
      () => this.emit(new OnlinePayOtpError()),
      (response) => this.emit(new OnlinePayOtpSuccess(response)),
    );
  }
}
