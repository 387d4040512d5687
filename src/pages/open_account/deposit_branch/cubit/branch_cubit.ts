import {
  type DepositBranchGateway,
  requestDepositBranchGateway,
} from '#/pages/open_account/deposit_branch/request/deposit_branch_gateway';
import type { GetBranchResponse } from '#/pages/open_account/deposit_branch/request/get_branch_request';
import { Cubit } from '#/platform/state/cubit';

export class BranchInitial {}
export class BranchLoading {}
export class BranchSuccess {
  constructor(
    readonly isFirstPage: boolean,
    readonly response: GetBranchResponse,
    readonly page: number,
  ) {}
}
/** An answer without branches, whatever the page. */
export class BranchEmpty {
  constructor(readonly page: number) {}
}
export class BranchError {
  constructor(
    readonly statusCode: number,
    readonly message: string,
  ) {}
}

export type BranchState = BranchInitial | BranchLoading | BranchSuccess | BranchEmpty | BranchError;

/**
 * The branches offered for the application, page by page. Only the latest query's answer counts: a page
 * of an older search that arrives after a new one is dropped.
 */
export class BranchCubit extends Cubit<BranchState> {
  static readonly locatorKey = 'BranchCubit';
  private latestQuery = 0;

  constructor(private readonly gateway: DepositBranchGateway = requestDepositBranchGateway) {
    super(new BranchInitial());
  }

  async branch(search: string | undefined, page: number, withShimmer = true): Promise<void> {
    const query = ++this.latestQuery;
    if (withShimmer) this.emit(new BranchLoading());
    const answer = await this.gateway.branches(search, page);
    if (query !== this.latestQuery) return;
    if (!answer.ok) this.emit(new BranchError(answer.code, answer.message));
    else if ((answer.value.data?.length ?? 0) === 0) this.emit(new BranchEmpty(page));
    else this.emit(new BranchSuccess(page === 1, answer.value, page));
  }
}
