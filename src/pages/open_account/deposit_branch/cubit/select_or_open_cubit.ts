/*
 * Fetches the current deposits for the choice step and publishes Loading followed by Success or
 * Error. It passes the response on without judging it, so a successful answer with an empty list
 * is still a Success and the listener has to look into the response.
 */
import {
  type DepositBranchGateway,
  requestDepositBranchGateway,
} from '#/pages/open_account/deposit_branch/request/deposit_branch_gateway';
import type { GetCurrentDepositsResponse } from '#/pages/open_account/deposit_branch/request/get_current_deposits_request';
import { Cubit } from '#/platform/state/cubit';

export class SelectOrOpenInitial {}
export class SelectOrOpenCurrentDepositLoading {}
export class SelectOrOpenCurrentDepositSuccess {
  constructor(readonly response: GetCurrentDepositsResponse) {}
}
/**
 * Carries neither message nor code, unlike the error of `SelectCurrentDepositCubit`, which makes
 * the same gateway call; a listener learns only that the read failed.
 */
export class SelectOrOpenCurrentDepositError {}

export type SelectOrOpenState =
  | SelectOrOpenInitial
  | SelectOrOpenCurrentDepositLoading
  | SelectOrOpenCurrentDepositSuccess
  | SelectOrOpenCurrentDepositError;

/** Whether the applicant holds deposits already: it decides which choices the deposit step offers. */
export class SelectOrOpenCubit extends Cubit<SelectOrOpenState> {
  static readonly locatorKey = 'SelectOrOpenCubit';

  constructor(private readonly gateway: DepositBranchGateway = requestDepositBranchGateway) {
    super(new SelectOrOpenInitial());
  }

  async diposits(): Promise<void> {
    this.emit(new SelectOrOpenCurrentDepositLoading());
    const answer = await this.gateway.currentDeposits();
    this.emit(
      answer.ok ? new SelectOrOpenCurrentDepositSuccess(answer.value) : new SelectOrOpenCurrentDepositError(),
    );
  }
}
