/*
 * Turns a request for one page of branches into states: Loading at once, then Success, Empty or
 * Error. Each call takes a number from a counter, and its answer is emitted only while that number
 * is the newest, so a slow answer to an old search cannot replace a newer one. The constructor
 * takes the function that makes requests, by default one that imports the request class on first
 * use.
 */
import type {
  BankBranchesRequest,
  BankBranchesResponse,
} from '#/pages/account/bank_branches/request/bank_branches_request';
import { Cubit } from '#/platform/state/cubit';

/**
 * Has no fields, like BankBranchesError, so the two can be told apart only with instanceof.
 */
export class BankBranchesInitial {}
export class BankBranchesLoading {
  constructor(
    readonly withShimmer: boolean,
    readonly searchLoading: boolean,
  ) {}
}
export class BankBranchesError {}
/** An answer without branches for `page`. */
export class BankBranchesEmpty {
  constructor(readonly page: number) {}
}
export class BankBranchesSuccess {
  constructor(
    readonly response: BankBranchesResponse,
    readonly page: number,
  ) {}

  get firstPage(): boolean {
    return this.page === 1;
  }
}

export type BankBranchesState =
  BankBranchesInitial | BankBranchesLoading | BankBranchesError | BankBranchesEmpty | BankBranchesSuccess;

type PageRequest = Pick<BankBranchesRequest, 'execute'>;

async function lazyPageRequest(page: number, search: string): Promise<PageRequest> {
  const { BankBranchesRequest } = await import('#/pages/account/bank_branches/request/bank_branches_request');
  return new BankBranchesRequest(page, search);
}

export interface BranchQuery {
  search?: string;
  searchLoading?: boolean;
  withShimmer?: boolean;
}

/** The bank's branches, page by page; only the latest query's answer reaches the state. */
export class BankBranchesCubit extends Cubit<BankBranchesState> {
  static readonly locatorKey = 'BankBranchesCubit';
  private latestQuery = 0;

  constructor(
    private readonly makeRequest: (page: number, search: string) => Promise<PageRequest> = lazyPageRequest,
  ) {
    super(new BankBranchesInitial());
  }

  async getBankBranches(
    page: number,
    { search = '', searchLoading = false, withShimmer = true }: BranchQuery = {},
  ): Promise<void> {
    // Taken before the first await: if calls 1 and 2 overlap, answer 1 finds latestQuery at 2 and
    // is dropped.
    const query = ++this.latestQuery;
    this.emit(new BankBranchesLoading(withShimmer, searchLoading));
    const request = await this.makeRequest(page, search);
    let answered = false;
    await request.execute(
      () => {
        answered = true;
        if (query === this.latestQuery) this.emit(new BankBranchesError());
      },
      (response) => {
        answered = true;
        if (query !== this.latestQuery) return;
        this.emit(
          (response.data?.length ?? 0) > 0
            ? new BankBranchesSuccess(response, page)
            : new BankBranchesEmpty(page),
        );
      },
    );
    // Covers an execute that ends without calling either callback; otherwise the state would stay
    // at Loading.
    if (!answered && query === this.latestQuery) this.emit(new BankBranchesError());
  }
}
