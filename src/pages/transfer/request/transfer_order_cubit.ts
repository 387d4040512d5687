import { Cubit } from '#/platform/state/cubit';
import type { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { isBusy, type PaymentOrder } from '#/shared/payment/payment_run';
import { paymentRuns } from '#/shared/payment/payment_run_store';
import type { TransferOtpRequest, TransferOtpResponse } from './transfer_otp_request';

// The states every transfer screen's cubit moves through; each screen's cubit names its own subclasses.
export abstract class TransferOrderInitial {}
export abstract class TransferOrderLoading {}
export abstract class TransferOrderSuccess {
  constructor(readonly detail: GetPayDetailResponse) {}
}
export abstract class TransferOrderError {}
export abstract class TransferOrderOtpLoading {}
export abstract class TransferOrderOtpSuccess {
  constructor(readonly response: TransferOtpResponse) {}
}
export abstract class TransferOrderOtpError {}

export type TransferOrderState =
  | TransferOrderInitial
  | TransferOrderLoading
  | TransferOrderSuccess
  | TransferOrderError
  | TransferOrderOtpLoading
  | TransferOrderOtpSuccess
  | TransferOrderOtpError;

/** The screen's own state classes, one for each shared state. */
export interface TransferOrderStateSet {
  loading: new () => TransferOrderLoading;
  success: new (detail: GetPayDetailResponse) => TransferOrderSuccess;
  error: new () => TransferOrderError;
  otpLoading: new () => TransferOrderOtpLoading;
  otpSuccess: new (response: TransferOtpResponse) => TransferOrderOtpSuccess;
  otpError: new () => TransferOrderOtpError;
}

/**
 * A transfer screen's SMS passwords and its one order. The order goes through the session's run in the
 * app's payment store, which every screen of the session shares: while it runs, or once it has
 * answered, no new code is asked for and no second order goes; a later `transfer` only reads the
 * payment's detail again.
 */
export class TransferOrderCubit<S extends TransferOrderState = TransferOrderState> extends Cubit<S> {
  constructor(
    initial: S,
    private readonly states: TransferOrderStateSet,
  ) {
    super(initial);
  }

  async requestOtp(request: Pick<TransferOtpRequest, 'execute' | 'secret'>): Promise<void> {
    // A new code would replace the order's state and bring its button back.
    if (paymentRuns.transfer(request.secret).phase.value !== 'open') return;
    this.emit(new this.states.otpLoading() as S);
    await request.execute(
      () => this.emit(new this.states.otpError() as S),
      (response) => this.emit(new this.states.otpSuccess(response) as S),
    );
  }

  async transfer(request: PaymentOrder & { readonly secret: string }): Promise<void> {
    const run = paymentRuns.transfer(request.secret);
    if (isBusy(run.phase.value) || run.phase.value === 'unconfirmed') return;
    this.emit(new this.states.loading() as S);
    await run.run(request, {
      payFailed: () => this.emit(new this.states.error() as S),
      detailFailed: () => this.emit(new this.states.error() as S),
      unconfirmed: () => this.emit(new this.states.error() as S),
      done: (detail) => this.emit(new this.states.success(detail) as S),
    });
  }
}
