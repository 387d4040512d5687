import { Cubit } from '#/platform/state/cubit';
import type { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { type DetailRequestOf, type PaymentOrder, PaymentRun } from '#/shared/payment/payment_run';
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
 * A transfer screen's SMS passwords and its one order. Once the order has answered, the money may have
 * moved: a later `transfer` only reads the payment's detail again, and an answer without a payment id
 * takes no order at all.
 */
export class TransferOrderCubit<S extends TransferOrderState = TransferOrderState> extends Cubit<S> {
  private readonly order: PaymentRun;

  constructor(
    initial: S,
    private readonly states: TransferOrderStateSet,
    detailRequestOf?: DetailRequestOf,
  ) {
    super(initial);
    this.order = new PaymentRun(detailRequestOf);
  }

  /** The order has answered: the form is locked and the button only reads the payment again. */
  get ordered(): boolean {
    return this.order.paid || this.order.unconfirmed;
  }

  /** The order answered without a payment id: nothing is left to do but leave. */
  get unconfirmed(): boolean {
    return this.order.unconfirmed;
  }

  async requestOtp(request: Pick<TransferOtpRequest, 'execute'>): Promise<void> {
    this.emit(new this.states.otpLoading() as S);
    await request.execute(
      () => this.emit(new this.states.otpError() as S),
      (response) => this.emit(new this.states.otpSuccess(response) as S),
    );
  }

  async transfer(request: PaymentOrder): Promise<void> {
    if (this.state instanceof TransferOrderLoading || this.order.unconfirmed) return;
    this.emit(new this.states.loading() as S);
    await this.order.run(request, {
      payFailed: () => this.emit(new this.states.error() as S),
      detailFailed: () => this.emit(new this.states.error() as S),
      unconfirmed: () => this.emit(new this.states.error() as S),
      done: (detail) => this.emit(new this.states.success(detail) as S),
    });
  }
}
