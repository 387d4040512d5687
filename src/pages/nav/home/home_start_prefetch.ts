import { DepositListChangeDepositRequest } from '#/pages/deposits/request/deposit_list_change_deposit_request';
import type { ApplicationPageResponse } from '#/pages/nav/applications/request/application_page_response';
import { GetApplicationPageRequest } from '#/pages/nav/applications/request/get_application_page_request';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { PrefetchedCall } from '#/shared/api_service/prefetched_call';
import type { DepositListChangeDepositResponse } from '#/shared/session/deposit_list_change_deposit_response';
import { VariablesStorage } from '#/storages/variables_storage';

/** The home page's call as the home tab makes it: failure first. */
export interface HomePageCall {
  execute(onError?: OnFailure, onSuccess?: (page: ApplicationPageResponse) => unknown): Promise<void>;
}

export type HomeDepositsCall = Pick<DepositListChangeDepositRequest, 'execute'>;

let page: PrefetchedCall<ApplicationPageResponse> | null = null;
let deposits: PrefetchedCall<DepositListChangeDepositResponse> | null = null;

/**
 * Asks, for the home tab a sign-in is about to open, for the page "home" and, unless the deposit-list cache
 * holds them, the deposits: as the tab itself would, only sooner. What an earlier sign-in left is dropped.
 */
export function prefetchHomeStart(): void {
  dropHomeStartPrefetch();
  page = new PrefetchedCall((call) =>
    new GetApplicationPageRequest('home').execute(call.onFailure, call.onSuccess, {
      outcomeTurn: call.outcomeTurn,
    }),
  );
  if (!VariablesStorage.depositList) {
    deposits = new PrefetchedCall((call) =>
      new DepositListChangeDepositRequest().execute(call.onSuccess, {
        onFailure: call.onFailure,
        outcomeTurn: call.outcomeTurn,
      }),
    );
  }
}

/** No home tab follows (the sign-in failed, or it went back to the screen it interrupted). */
export function dropHomeStartPrefetch(): void {
  page?.drop();
  deposits?.drop();
  page = deposits = null;
}

/** The page asked for ahead of this home start, taken once; null when there is none (the tab asks itself). */
export function takeHomePage(): HomePageCall | null {
  const taken = page;
  page = null;
  return taken && { execute: (onError, onSuccess) => taken.take(onError, onSuccess) };
}

/** The deposits asked for ahead of this home start, taken once; null when there are none. */
export function takeHomeDeposits(): HomeDepositsCall | null {
  const taken = deposits;
  deposits = null;
  return taken && { execute: (onSuccess, { onFailure } = {}) => taken.take(onFailure, onSuccess) };
}
