/*
 * Loads what the balance sheet shows through two requests for the same deposit number and emits it
 * as one success state. The detail answer is held back until the balance arrives, so listeners
 * never see one without the other. A failure of either request emits the error state, and a failed
 * detail request also stops the balance request from being sent.
 */
import type { DetailDepositBalanceResponse } from '#/pages/deposits/request/detail_deposit_balance_response';
import type { GetDetailBalanceResponse } from '#/pages/deposits/request/get_detail_balance_response';
import { Cubit } from '#/platform/state/cubit';

export class DetailDepositBalanceInitial {}
export class DetailDepositBalanceLoading {}
export class DetailDepositBalanceSuccess {
  constructor(
    readonly detail: DetailDepositBalanceResponse,
    readonly balance: GetDetailBalanceResponse,
  ) {}
}
export class DetailDepositBalanceError {}

export type DetailDepositBalanceState =
  | DetailDepositBalanceInitial
  | DetailDepositBalanceLoading
  | DetailDepositBalanceSuccess
  | DetailDepositBalanceError;

/** The balance sheet's data: the detail record, then the balance, strictly one after the other. */
export class DetailDepositBalanceCubit extends Cubit<DetailDepositBalanceState> {
  static readonly locatorKey = 'DetailDepositBalanceCubit';
  constructor() {
    super(new DetailDepositBalanceInitial());
  }

  async getDetailDepositBalance(number: string): Promise<void> {
    this.emit(new DetailDepositBalanceLoading());
    // Both request modules are loaded before the first call, so no loading pause falls between the
    // two requests.
    const [{ DetailDepositBalanceRequest }, { GetDetailBalanceRequest }] = await Promise.all([
      import('#/pages/deposits/request/detail_deposit_balance_request'),
      import('#/pages/deposits/request/get_detail_balance_request'),
    ]);
    let detail: DetailDepositBalanceResponse | undefined;
    await new DetailDepositBalanceRequest(number).execute(
      () => this.emit(new DetailDepositBalanceError()),
      (answer) => {
        detail = answer;
      },
    );
    // Still undefined after a failure, for which the callback has already emitted the error.
    if (!detail) return;
    // A constant keeps its narrowed type inside the callback below, which the reassigned `detail`
    // would not.
    const kept = detail;
    await new GetDetailBalanceRequest(number).execute(
      () => this.emit(new DetailDepositBalanceError()),
      (balance) => this.emit(new DetailDepositBalanceSuccess(kept, balance)),
    );
  }
}
