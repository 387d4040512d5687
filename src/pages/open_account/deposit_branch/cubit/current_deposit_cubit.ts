/*
 * Sends the type of one existing deposit through the gateway and publishes the progress as states:
 * Initial, then Loading, then Success or Error. The Loading state doubles as the lock against a
 * second send, so it has to be emitted before the request is awaited.
 */
import type { AddCurrentDepositsResponse } from '#/pages/open_account/deposit_branch/request/add_current_deposits_request';
import {
  type DepositBranchGateway,
  requestDepositBranchGateway,
} from '#/pages/open_account/deposit_branch/request/deposit_branch_gateway';
import { Cubit } from '#/platform/state/cubit';

export class CurrentDepositInitial {}
export class CurrentDepositLoading {}
export class CurrentDepositSuccess {
  constructor(readonly response: AddCurrentDepositsResponse) {}
}
export class CurrentDepositError {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {}
}

/**
 * Listeners tell the members apart with `instanceof`; Initial and Loading are both empty, so their
 * shapes alone do not differ.
 */
export type CurrentDepositState =
  CurrentDepositInitial | CurrentDepositLoading | CurrentDepositSuccess | CurrentDepositError;

/** Sends the chosen existing deposit; a second tap while one goes sends nothing. */
export class CurrentDepositCubit extends Cubit<CurrentDepositState> {
  static readonly locatorKey = 'CurrentDepositCubit';

  constructor(private readonly gateway: DepositBranchGateway = requestDepositBranchGateway) {
    super(new CurrentDepositInitial());
  }

  async addDeposit(type: number): Promise<void> {
    // The check and the emit below run without an await between them, so two quick calls cannot
    // both pass. Success and Error release the lock.
    if (this.state instanceof CurrentDepositLoading) return;
    this.emit(new CurrentDepositLoading());
    const answer = await this.gateway.selectCurrentDeposit(type);
    this.emit(
      answer.ok
        ? new CurrentDepositSuccess(answer.value)
        : new CurrentDepositError(answer.message, answer.code),
    );
  }
}
