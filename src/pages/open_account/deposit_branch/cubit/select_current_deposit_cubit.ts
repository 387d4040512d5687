/*
 * Loads the applicant's current deposits and publishes them as one state at a time. A call to
 * `diposits` goes through Loading to Success or Error, and a failed answer becomes a state with
 * its message and code.
 */
import {
  type DepositBranchGateway,
  requestDepositBranchGateway,
} from '#/pages/open_account/deposit_branch/request/deposit_branch_gateway';
import type { GetCurrentDepositsResponse } from '#/pages/open_account/deposit_branch/request/get_current_deposits_request';
import { Cubit } from '#/platform/state/cubit';

export class SelectCurrentDepositInitial {}
export class SelectCurrentDepositLoading {}
/**
 * Holds the whole response; its `data` may be absent, and the list widget then reads it as no
 * rows.
 */
export class SelectCurrentDepositSuccess {
  constructor(readonly response: GetCurrentDepositsResponse) {}
}
export class SelectCurrentDepositError {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {}
}

export type SelectCurrentDepositState =
  | SelectCurrentDepositInitial
  | SelectCurrentDepositLoading
  | SelectCurrentDepositSuccess
  | SelectCurrentDepositError;

/** The applicant's current deposits, the list the existing-deposit screen chooses from. */
export class SelectCurrentDepositCubit extends Cubit<SelectCurrentDepositState> {
  static readonly locatorKey = 'SelectCurrentDepositCubit';

  constructor(private readonly gateway: DepositBranchGateway = requestDepositBranchGateway) {
    super(new SelectCurrentDepositInitial());
  }

  /**
   * Serves both the first load and the retry. Emitting Loading first replaces an earlier failure,
   * so the error view gives way to the shimmer.
   */
  async diposits(): Promise<void> {
    this.emit(new SelectCurrentDepositLoading());
    const answer = await this.gateway.currentDeposits();
    this.emit(
      answer.ok
        ? new SelectCurrentDepositSuccess(answer.value)
        : new SelectCurrentDepositError(answer.message, answer.code),
    );
  }
}
