import type {
  PayDepositListRequest,
  PayDepositListResponse,
} from '#/pages/online_pay/request/pay_deposit_list_request';
import type { PayFactorRequest } from '#/pages/online_pay/request/pay_factor_request';
import type { PayFactorResponse } from '#/pages/online_pay/request/pay_factor_response';
import { Cubit } from '#/platform/state/cubit';
import type { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { isBusy } from '#/shared/payment/payment_run';
import { paymentRuns } from '#/shared/payment/payment_run_store';

export class OnlinePayFactorInitial {}
export class OnlinePayFactorLoading {}
export class OnlinePayFactorSuccess {
  constructor(readonly response: PayFactorResponse) {}
}
export class OnlinePayFactorError {}
export class PayDepositListLoading {}
export class PayDepositListSuccess {
  constructor(readonly response: PayDepositListResponse) {}
}
export class PayDepositListError {}
export class PaidInvoiceDetailLoading {}
export class PaidInvoiceDetailSuccess {
  constructor(readonly detail: GetPayDetailResponse) {}
}
export class PaidInvoiceDetailError {}

export type OnlinePayFactorState =
  | OnlinePayFactorInitial
  | OnlinePayFactorLoading
  | OnlinePayFactorSuccess
  | OnlinePayFactorError
  | PayDepositListLoading
  | PayDepositListSuccess
  | PayDepositListError
  | PaidInvoiceDetailLoading
  | PaidInvoiceDetailSuccess
  | PaidInvoiceDetailError;

type DepositListRequestOf = (
  paymentSecret: string,
) => Pick<PayDepositListRequest, 'execute'> | Promise<Pick<PayDepositListRequest, 'execute'>>;

// Loaded with the first deposit payment, not with the feature's registration.
const lazyDepositListRequest: DepositListRequestOf = async (paymentSecret) =>
  new (await import('#/pages/online_pay/request/pay_deposit_list_request')).PayDepositListRequest(
    paymentSecret,
  );

/**
 * The invoice screen's invoice, loaded once without a retry, the deposits that may pay it, and, for an
 * invoice already paid in this process, its payment's detail.
 */
export class OnlinePayFactorCubit extends Cubit<OnlinePayFactorState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'OnlinePayFactorCubit';
  constructor(private readonly depositListRequestOf: DepositListRequestOf = lazyDepositListRequest) {
    super(new OnlinePayFactorInitial());
  }

  async getFactor(request: Pick<PayFactorRequest, 'execute'>): Promise<void> {
    this.emit(new OnlinePayFactorLoading());
    await request.execute(
      () => this.emit(new OnlinePayFactorError()),
      (response) => this.emit(new OnlinePayFactorSuccess(response)),
    );
  }

  /** Loads the deposits that may pay the invoice; each confirmation loads them again. */
  async getPayDepositsRequest(paymentSecret: string): Promise<void> {
    this.emit(new PayDepositListLoading());
    const request = await this.depositListRequestOf(paymentSecret);
    await request.execute(
      () => this.emit(new PayDepositListError()),
      (response) => this.emit(new PayDepositListSuccess(response)),
    );
  }

  /** Reads the detail of the invoice's payment, when one has been made; nothing is paid here. */
  async readPayment(paymentSecret: string): Promise<void> {
    const run = paymentRuns.invoice(paymentSecret);
    if (!run.paid || isBusy(run.phase.value)) return;
    this.emit(new PaidInvoiceDetailLoading());
    await run.readDetail({
      detailFailed: () => this.emit(new PaidInvoiceDetailError()),
      unconfirmed: () => this.emit(new PaidInvoiceDetailError()),
      done: (detail) => this.emit(new PaidInvoiceDetailSuccess(detail)),
    });
  }
}
