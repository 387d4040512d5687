/*
 * Fetches the deposit types through the gateway and publishes Loading followed by Success or
 * Error. Nothing is cached between calls: `diposits` asks the gateway again whatever the state
 * was.
 */
import {
  type DepositBranchGateway,
  requestDepositBranchGateway,
} from '#/pages/open_account/deposit_branch/request/deposit_branch_gateway';
import type { GetDepositsResponse } from '#/pages/open_account/deposit_branch/request/get_deposits_request';
import { Cubit } from '#/platform/state/cubit';

export class SelectDepositInitial {}
export class SelectDepositLoading {}
export class SelectDepositSuccess {
  constructor(readonly response: GetDepositsResponse) {}
}
/**
 * Takes the message first and the code second, the other way round from `BranchError` in the
 * branch cubit.
 */
export class SelectDepositError {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {}
}

export type SelectDepositState =
  SelectDepositInitial | SelectDepositLoading | SelectDepositSuccess | SelectDepositError;

/** The deposit types a new deposit may have, fetched on each opening of their sheet. */
export class SelectDepositCubit extends Cubit<SelectDepositState> {
  static readonly locatorKey = 'SelectDepositCubit';

  /**
   * The default is the real gateway; tests pass a journalling one instead.
   */
  constructor(private readonly gateway: DepositBranchGateway = requestDepositBranchGateway) {
    super(new SelectDepositInitial());
  }

  async diposits(): Promise<void> {
    this.emit(new SelectDepositLoading());
    const answer = await this.gateway.depositTypes();
    this.emit(
      answer.ok
        ? new SelectDepositSuccess(answer.value)
        : new SelectDepositError(answer.message, answer.code),
    );
  }
}
