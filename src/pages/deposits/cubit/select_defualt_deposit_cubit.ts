/*
 * Holds the state behind picking a default deposit. One method reports the deposit list, taken
 * from the shared cache when it is filled and from the given request otherwise. The other sends
 * the change and, only when it succeeded, awaits the refresh before it reports success. Both touch
 * the list in VariablesStorage: a change empties it first, so a later load goes to its request
 * unless something has filled the cache again.
 */
import {
  type DefaultChangeRefreshRequests,
  refreshAfterDefaultChange,
} from '#/pages/deposits/refresh_after_default_change';
import type { AddDepositDefaultDepositRequest } from '#/pages/deposits/request/add_deposit_default_deposit_request';
import type { DepositListChangeDepositRequest } from '#/pages/deposits/request/deposit_list_change_deposit_request';
import { Cubit } from '#/platform/state/cubit';
import type { DepositListChangeDepositResponse } from '#/shared/session/deposit_list_change_deposit_response';
import { VariablesStorage } from '#/storages/variables_storage';

export class SelectDefualtDepositInitial {}
export class DepositListDefualtDepositLoading {}
export class DepositListDefualtDepositSuccess {
  constructor(readonly response: DepositListChangeDepositResponse) {}
}
export class DepositListDefualtDepositError {}
export class SelectDefualtDepositLoading {}
export class SelectDefualtDepositSuccess {}
export class SelectDefualtDepositError {}

export type SelectDefualtDepositState =
  | SelectDefualtDepositInitial
  | DepositListDefualtDepositLoading
  | DepositListDefualtDepositSuccess
  | DepositListDefualtDepositError
  | SelectDefualtDepositLoading
  | SelectDefualtDepositSuccess
  | SelectDefualtDepositError;

/** A filled cache still arrives as a later state change, never during the call. */
export const cachedDepositListDelayMs = 20;

/** Loads the deposit list through the shared cache and makes a deposit the server's default. */
export class SelectDefualtDepositCubit extends Cubit<SelectDefualtDepositState> {
  static readonly locatorKey = 'SelectDefualtDepositCubit';
  constructor(private readonly refreshFor?: DefaultChangeRefreshRequests) {
    super(new SelectDefualtDepositInitial());
  }

  async getDepositsList(request: Pick<DepositListChangeDepositRequest, 'execute'>): Promise<void> {
    if (VariablesStorage.depositList) {
      await new Promise((resolve) => setTimeout(resolve, cachedDepositListDelayMs));
      // Read again after the wait, because a change of default can empty the cache within those 20
      // ms. In that case no state is emitted at all.
      const cached = VariablesStorage.depositList;
      if (cached) this.emit(new DepositListDefualtDepositSuccess(cached));
      return;
    }
    this.emit(new DepositListDefualtDepositLoading());
    await request.execute((response) => this.emit(new DepositListDefualtDepositSuccess(response)), {
      onFailure: () => this.emit(new DepositListDefualtDepositError()),
    });
  }

  async changeDepositDefault(request: Pick<AddDepositDefaultDepositRequest, 'execute'>): Promise<void> {
    // Emptied before the request leaves, so the list stays dropped even when the change then
    // fails.
    VariablesStorage.depositList = null;
    this.emit(new SelectDefualtDepositLoading());
    // The request reports through callbacks, so this flag carries its outcome past the await.
    let changed = false;
    await request.execute(
      () => this.emit(new SelectDefualtDepositError()),
      () => {
        changed = true;
      },
      { sendErrorEvent: true },
    );
    // The error callback has already emitted its state. Returning here skips the refresh and keeps
    // success from following the error.
    if (!changed) return;
    await refreshAfterDefaultChange({ notify: true, requests: this.refreshFor });
    this.emit(new SelectDefualtDepositSuccess());
  }
}
