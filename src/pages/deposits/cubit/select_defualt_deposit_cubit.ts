import type { CurrentCardRequest } from '#/pages/auth/login/request/current_card_request';
import type { GetUserRequest } from '#/pages/auth/login/request/get_user_request';
import type { AddDepositDefaultDepositRequest } from '#/pages/deposits/request/add_deposit_default_deposit_request';
import type { DepositListChangeDepositRequest } from '#/pages/deposits/request/deposit_list_change_deposit_request';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { Cubit } from '#/platform/state/cubit';
import { BalanceUpdateEvent } from '#/shared/event/balance_update_event';
import { CardActivateEvent } from '#/shared/event/card_activate_event';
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

/** The requests that refresh the session records after a default change, one after the other. */
export interface DefaultChangeRefreshRequests {
  user(): Pick<GetUserRequest, 'execute'>;
  card(): Pick<CurrentCardRequest, 'execute'>;
  deposits(): Pick<DepositListChangeDepositRequest, 'execute'>;
}

// Loaded with the first default change, not with the cubit that every deposit screen makes.
async function refreshRequests(): Promise<DefaultChangeRefreshRequests> {
  const [user, card, deposits] = await Promise.all([
    import('#/pages/auth/login/request/get_user_request'),
    import('#/pages/auth/login/request/current_card_request'),
    import('#/pages/deposits/request/deposit_list_change_deposit_request'),
  ]);
  return {
    user: () => new user.GetUserRequest(),
    card: () => new card.CurrentCardRequest(),
    deposits: () => new deposits.DepositListChangeDepositRequest(),
  };
}

/** A filled cache still arrives as a later state change, never during the call. */
export const cachedDepositListDelayMs = 20;

function fire(event: object): void {
  if (locator.isRegistered(IEventBus)) locator.get(IEventBus).fire(event);
}

/** Loads the deposit list through the shared cache and makes a deposit the server's default. */
export class SelectDefualtDepositCubit extends Cubit<SelectDefualtDepositState> {
  constructor(private readonly refreshFor?: DefaultChangeRefreshRequests) {
    super(new SelectDefualtDepositInitial());
  }

  async getDepositsList(request: Pick<DepositListChangeDepositRequest, 'execute'>): Promise<void> {
    if (VariablesStorage.depositList) {
      await new Promise((resolve) => setTimeout(resolve, cachedDepositListDelayMs));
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
    VariablesStorage.depositList = null;
    this.emit(new SelectDefualtDepositLoading());
    let changed = false;
    await request.execute(
      () => this.emit(new SelectDefualtDepositError()),
      () => {
        changed = true;
      },
      { sendErrorEvent: true },
    );
    if (!changed) return;
    const refresh = this.refreshFor ?? (await refreshRequests());
    const quiet = { sendErrorEvent: false };
    await refresh.user().execute(() => {}, undefined, quiet);
    await refresh.card().execute(
      () => {
        VariablesStorage.currentCard = null;
      },
      undefined,
      quiet,
    );
    await refresh.deposits().execute(() => {}, { onFailure: () => {} });
    fire(BalanceUpdateEvent.instance);
    fire(new CardActivateEvent(true));
    this.emit(new SelectDefualtDepositSuccess());
  }
}
