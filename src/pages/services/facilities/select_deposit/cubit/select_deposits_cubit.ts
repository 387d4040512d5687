import { Cubit } from '#/platform/state/cubit';
import type { GetMeDepositsRequest, GetMeDepositsResponse } from '../request/get_me_deposits_request';
import type { SelectDepositeRequest, SelectDepositeResponse } from '../request/select_deposite_request';

export class SelectDepositsInitial {}
export class GetDepositsLoading {}
export class GetDepositsSuccess {
  constructor(readonly response: GetMeDepositsResponse) {}
}
export class GetDepositsEmpty {}
/** The list failed, or the choice did: either way the screen offers the list again. */
export class GetDepositsError {}
export class SelectDepositLoading {}
export class SelectDepositSuccess {
  constructor(readonly response: SelectDepositeResponse) {}
}

export type SelectDepositsState =
  | SelectDepositsInitial
  | GetDepositsLoading
  | GetDepositsSuccess
  | GetDepositsEmpty
  | GetDepositsError
  | SelectDepositLoading
  | SelectDepositSuccess;

/** The deposits that may receive a loan, and the choice of one. */
export class SelectDepositsCubit extends Cubit<SelectDepositsState> {
  static readonly locatorKey = 'SelectDepositsCubit';

  constructor() {
    super(new SelectDepositsInitial());
  }

  async getDeposits(request: Pick<GetMeDepositsRequest, 'execute'>): Promise<void> {
    this.emit(new GetDepositsLoading());
    await request.execute(
      () => this.emit(new GetDepositsError()),
      (response) =>
        this.emit(
          response.deposits && response.deposits.length > 0
            ? new GetDepositsSuccess(response)
            : new GetDepositsEmpty(),
        ),
    );
  }

  /** Sends the choice once: a tap while it is on its way sends nothing. */
  async selectDeposits(request: Pick<SelectDepositeRequest, 'execute'>): Promise<void> {
    if (this.state instanceof SelectDepositLoading) return;
    this.emit(new SelectDepositLoading());
    await request.execute(
      () => this.emit(new GetDepositsError()),
      (response) => this.emit(new SelectDepositSuccess(response)),
    );
  }
}
