/*
 * Asks the gateway for the jobs and turns the outcome into states: loading first, then either the
 * response or the failure's message and code. The state doubles as the lock, so no separate flag
 * is kept.
 */
import type { GetOpenAccountJobsResponse } from '#/pages/open_account/request/get_open_account_jobs_request';
import {
  type OpenAccountGateway,
  requestOpenAccountGateway,
} from '#/pages/open_account/request/open_account_gateway';
import { Cubit } from '#/platform/state/cubit';

export class JobsListInitial {}

export class JobsListLoading {}

export class JobsListSuccess {
  constructor(readonly response: GetOpenAccountJobsResponse) {}
}

export class JobsListError {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {}
}

export type JobsListState = JobsListInitial | JobsListLoading | JobsListSuccess | JobsListError;

/** The jobs the bank offers the application, for one opening of the job sheet. */
export class JobsListCubit extends Cubit<JobsListState> {
  static readonly locatorKey = 'JobsListCubit';

  constructor(private readonly gateway: OpenAccountGateway = requestOpenAccountGateway) {
    super(new JobsListInitial());
  }

  async jobsList(): Promise<void> {
    // A call during loading returns without asking again. After JobsListError the guard lets a new
    // call through, which is what makes a retry on the same cubit possible.
    if (this.state instanceof JobsListLoading) return;
    this.emit(new JobsListLoading());
    const answer = await this.gateway.jobsList();
    this.emit(answer.ok ? new JobsListSuccess(answer.value) : new JobsListError(answer.message, answer.code));
  }
}
