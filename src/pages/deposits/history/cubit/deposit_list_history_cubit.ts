/*
 * Turns one request for the deposit list into states: loading first, then the list or an error.
 * Nothing is cached here, so each call replaces a list shown earlier with the loading state until
 * its own request answers.
 */
import { Cubit } from '#/platform/state/cubit';
import type {
  DepositListHistoryRequest,
  DepositListHistoryResponse,
} from '../request/deposit_list_history_request';

export class DepositListHistoryInitial {}
export class DepositListHistoryLoading {}
export class DepositListHistorySuccess {
  constructor(readonly response: DepositListHistoryResponse) {}
}
export class DepositListHistoryError {}

export type DepositListHistoryState =
  DepositListHistoryInitial | DepositListHistoryLoading | DepositListHistorySuccess | DepositListHistoryError;

/** The statement picker's deposit list, fetched anew for every opening. */
export class DepositListHistoryCubit extends Cubit<DepositListHistoryState> {
  static readonly locatorKey = 'DepositListHistoryCubit';
  constructor() {
    super(new DepositListHistoryInitial());
  }

  /**
   * The request comes from the caller, and only its execute is needed, so a plain object with that
   * method will do.
   */
  async getDepositListHistory(request: Pick<DepositListHistoryRequest, 'execute'>): Promise<void> {
    this.emit(new DepositListHistoryLoading());
    await request.execute(
      () => this.emit(new DepositListHistoryError()),
      (response) => this.emit(new DepositListHistorySuccess(response)),
    );
  }
}
