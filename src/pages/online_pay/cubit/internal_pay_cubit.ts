/*
 * Carries one deposit payment from the sheet to the invoice's run and turns the run's outcome into
 * states for subscribers. The run is looked up by payment secret, so a second cubit given the same
 * secret meets the same run and its phase. Refused payments, failed detail reads and unconfirmed
 * payments all end in one error state without a message, while a finished run hands its detail on
 * in the success state.
 */
import type { PayRequest } from '#/pages/online_pay/request/pay_request';
import { Cubit } from '#/platform/state/cubit';
import type { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { isBusy } from '#/shared/payment/payment_run';
import { paymentRuns } from '#/shared/payment/payment_run_store';

export class OnlinePayInternalInitial {}
export class OnlinePayInternalLoading {}
export class OnlinePayInternalSuccess {
  constructor(readonly detail: GetPayDetailResponse) {}
}
export class OnlinePayInternalError {}

export type InternalPayState =
  OnlinePayInternalInitial | OnlinePayInternalLoading | OnlinePayInternalSuccess | OnlinePayInternalError;

/** The deposit sheet's one payment, through the invoice's run that its card screen shares. */
export class InternalPayCubit extends Cubit<InternalPayState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'InternalPayCubit';

  constructor() {
    super(new OnlinePayInternalInitial());
  }

  async pay(request: Pick<PayRequest, 'execute' | 'paymentSecret'>): Promise<void> {
    const run = paymentRuns.invoice(request.paymentSecret);
    // Checked before loading is emitted, so an ignored tap leaves subscribers with the state they
    // already have.
    if (isBusy(run.phase.value) || run.phase.value === 'unconfirmed') return;
    this.emit(new OnlinePayInternalLoading());
    await run.run(request, {
      payFailed: () => this.emit(new OnlinePayInternalError()),
      detailFailed: () => this.emit(new OnlinePayInternalError()),
      unconfirmed: () => this.emit(new OnlinePayInternalError()),
      done: (detail) => this.emit(new OnlinePayInternalSuccess(detail)),
    });
  }
}
