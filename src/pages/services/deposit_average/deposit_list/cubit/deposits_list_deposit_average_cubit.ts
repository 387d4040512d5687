/*
 * Turns the two requests of the deposit list screen into states the screen can draw. Each method
 * emits its loading state, hands the request a pair of callbacks and emits the one that matches
 * the answer. Both share a single state, so choosing a deposit replaces the loaded list's state,
 * and a screen that still shows the rows has to keep them itself.
 */
import type {
  DepositsListDepositAverageRequest,
  DepositsListDepositAverageResponse,
} from '#/pages/services/deposit_average/deposit_list/request/deposits_list_deposit_average_request';
import type { SelectDepositAvaregeRequest } from '#/pages/services/deposit_average/deposit_list/request/select_deposit_avarege_request';
import { Cubit } from '#/platform/state/cubit';
import type { SelectDepositAvaregeResponse } from '#/shared/deposit_average/select_deposit_avarege_response';

/**
 * Several of these classes have no members and look alike to the type checker; at run time
 * `instanceof` tells them apart.
 */
export class DepositListDepositAverageInitial {}
export class DepositsListDepositAverageLoading {}
export class DepositsListDepositAverageSuccess {
  constructor(readonly response: DepositsListDepositAverageResponse) {}
}
export class DepositsListDepositAverageEmpty {}
export class DepositsListDepositAverageError {}
export class SelectDepositeAverageLoading {}
export class SelectDepositeAverageSuccess {
  constructor(readonly response: SelectDepositAvaregeResponse) {}
}
export class SelectDepositeAverageError {}

export type DepositListDepositAverageState =
  | DepositListDepositAverageInitial
  | DepositsListDepositAverageLoading
  | DepositsListDepositAverageSuccess
  | DepositsListDepositAverageEmpty
  | DepositsListDepositAverageError
  | SelectDepositeAverageLoading
  | SelectDepositeAverageSuccess
  | SelectDepositeAverageError;

/** The deposits an average can be computed on, then the periods of the one chosen. */
export class DepositsListDepositAverageCubit extends Cubit<DepositListDepositAverageState> {
  static readonly locatorKey = 'DepositsListDepositAverageCubit';

  constructor() {
    super(new DepositListDepositAverageInitial());
  }

  /**
   * `Pick` asks for `execute` alone, so a test can pass a plain object. The bank's code and
   * message are dropped on failure.
   */
  async getDepositListAverage(request: Pick<DepositsListDepositAverageRequest, 'execute'>): Promise<void> {
    this.emit(new DepositsListDepositAverageLoading());
    await request.execute(
      () => this.emit(new DepositsListDepositAverageError()),
      (response) =>
        // An absent list is no empty one: it shows no rows, not the empty view.
        this.emit(
          response.deposits?.length === 0
            ? new DepositsListDepositAverageEmpty()
            : new DepositsListDepositAverageSuccess(response),
        ),
    );
  }

  /**
   * Emits only its own three states, so a failure here is not mistaken for a failed list.
   */
  async selectDepositAverage(request: Pick<SelectDepositAvaregeRequest, 'execute'>): Promise<void> {
    this.emit(new SelectDepositeAverageLoading());
    await request.execute(
      () => this.emit(new SelectDepositeAverageError()),
      (response) => this.emit(new SelectDepositeAverageSuccess(response)),
    );
  }
}
