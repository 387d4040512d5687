import {
  type DepositBranchGateway,
  requestDepositBranchGateway,
} from '#/pages/open_account/deposit_branch/request/deposit_branch_gateway';
import { Cubit } from '#/platform/state/cubit';

export class DepositBranchInitial {}
export class DepositBranchLoading {}
/** How sending the new deposit ended: both flags true with the next state, or false with the status code. */
export class DepositBranchStatus {
  constructor(
    readonly isSuccess: boolean,
    readonly isDone: boolean,
    readonly state: string | undefined,
    readonly statusCode: number,
  ) {}
}

export type DepositBranchState = DepositBranchInitial | DepositBranchLoading | DepositBranchStatus;

/** Sends the new deposit's type and branch; a second confirm while one goes sends nothing. */
export class DepositBranchCubit extends Cubit<DepositBranchState> {
  static readonly locatorKey = 'DepositBranchCubit';

  constructor(private readonly gateway: DepositBranchGateway = requestDepositBranchGateway) {
    super(new DepositBranchInitial());
  }

  /** The terms of the chosen type, read before the deposit is sent; the screen keeps its own flag. */
  depositTerms(type: number): ReturnType<DepositBranchGateway['depositTerms']> {
    return this.gateway.depositTerms(type);
  }

  async addDepositAndBranch(type: number, branchId: string): Promise<void> {
    if (this.state instanceof DepositBranchLoading) return;
    this.emit(new DepositBranchLoading());
    const answer = await this.gateway.addDeposit(type, branchId);
    this.emit(
      answer.ok
        ? new DepositBranchStatus(true, true, answer.value.state, 0)
        : new DepositBranchStatus(false, false, undefined, answer.code),
    );
  }
}
