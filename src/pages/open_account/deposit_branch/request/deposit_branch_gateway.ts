/*
 * Turns the deposit step's callback-style requests into promises of a single outcome. Each call
 * builds a fresh request and passes its execute to outcomeOf, which supplies the two callbacks.
 * Callers then test ok and read either the value or the failure's code and message, without
 * handing in handlers of their own.
 */
import { type Outcome, outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import { AddCurrentDepositsRequest, type AddCurrentDepositsResponse } from './add_current_deposits_request';
import { AddDepositsRequest, type AddDepositsResponse } from './add_deposits_request';
import { GetBranchRequest, type GetBranchResponse } from './get_branch_request';
import { GetCurrentDepositsRequest, type GetCurrentDepositsResponse } from './get_current_deposits_request';
import { type DepositTermsResponse, GetDepositTermsRequest } from './get_deposit_terms_request';
import { GetDepositsRequest, type GetDepositsResponse } from './get_deposits_request';

/** The requests of the deposit step, behind one seam so its screens and sheets can be tried alone. */
export interface DepositBranchGateway {
  currentDeposits(): Promise<Outcome<GetCurrentDepositsResponse>>;
  /**
   * The deposit is picked out by its type alone; no account number is sent.
   */
  selectCurrentDeposit(type: number): Promise<Outcome<AddCurrentDepositsResponse>>;
  depositTypes(): Promise<Outcome<GetDepositsResponse>>;
  depositTerms(type: number): Promise<Outcome<DepositTermsResponse>>;
  /**
   * Type and branch go out in one call, and the outcome's value carries the state that follows.
   */
  addDeposit(type: number, branchId: string): Promise<Outcome<AddDepositsResponse>>;
  /**
   * An undefined search asks for the unfiltered list; the page number is sent as given.
   */
  branches(search: string | undefined, page: number): Promise<Outcome<GetBranchResponse>>;
}

/**
 * Keeps nothing between calls, so one shared object can serve several screens.
 */
export const requestDepositBranchGateway: DepositBranchGateway = {
  currentDeposits: () =>
    outcomeOf((onError, onSuccess) => new GetCurrentDepositsRequest().execute(onError, onSuccess)),
  selectCurrentDeposit: (type) =>
    outcomeOf((onError, onSuccess) => new AddCurrentDepositsRequest(type).execute(onError, onSuccess)),
  depositTypes: () => outcomeOf((onError, onSuccess) => new GetDepositsRequest().execute(onError, onSuccess)),
  depositTerms: (type) =>
    outcomeOf((onError, onSuccess) => new GetDepositTermsRequest(type).execute(onError, onSuccess)),
  addDeposit: (type, branchId) =>
    outcomeOf((onError, onSuccess) => new AddDepositsRequest(type, branchId).execute(onError, onSuccess)),
  branches: (search, page) =>
    outcomeOf((onError, onSuccess) => new GetBranchRequest(search, page).execute(onError, onSuccess)),
};
