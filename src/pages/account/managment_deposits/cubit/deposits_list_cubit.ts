/*
 * Runs a deposit list request and reports it as states: Loading at once, then Success with the
 * response or Error, depending on which callback is called. The caller supplies the request, of
 * which only execute is used. The error callback ignores its arguments, so the Error state carries
 * no reason.
 */
import type { DepositListRequest } from '#/pages/account/managment_deposits/request/deposit_list_request';
import type { DepositListResponse } from '#/pages/account/managment_deposits/request/deposit_list_response';
import { Cubit } from '#/platform/state/cubit';

export class DepositsListInitial {}
export class DepositsListLoading {}
export class DepositsListSuccess {
  constructor(readonly response: DepositListResponse) {}
}
export class DepositsListError {}

export type DepositsListState =
  DepositsListInitial | DepositsListLoading | DepositsListSuccess | DepositsListError;

export class DepositsListCubit extends Cubit<DepositsListState> {
  static readonly locatorKey = 'DepositsListCubit';
  constructor() {
    super(new DepositsListInitial());
  }

  async getDepositsList(request: Pick<DepositListRequest, 'execute'>): Promise<void> {
    this.emit(new DepositsListLoading());
    await request.execute(
      () => this.emit(new DepositsListError()),
      (response) => this.emit(new DepositsListSuccess(response)),
    );
  }
}
