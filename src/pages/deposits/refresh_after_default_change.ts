import type { CurrentCardRequest } from '#/pages/auth/login/request/current_card_request';
import type { GetUserRequest } from '#/pages/auth/login/request/get_user_request';
import type { DepositListChangeDepositRequest } from '#/pages/deposits/request/deposit_list_change_deposit_request';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { BalanceUpdateEvent } from '#/shared/event/balance_update_event';
import { CardActivateEvent } from '#/shared/event/card_activate_event';
import { VariablesStorage } from '#/storages/variables_storage';

/** The requests that refresh the session records after a default change, one after the other. */
export interface DefaultChangeRefreshRequests {
  user(): Pick<GetUserRequest, 'execute'>;
  card(): Pick<CurrentCardRequest, 'execute'>;
  deposits(): Pick<DepositListChangeDepositRequest, 'execute'>;
}

// Loaded with the first default change, not with the deposit screens that import this.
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

function fire(event: object): void {
  if (locator.isRegistered(IEventBus)) locator.get(IEventBus).fire(event);
}

/**
 * After the server's default deposit changed: empties the deposit-list cache, then refetches the user, the
 * current card and the list, quietly; a failure leaves that record as it was (a failed current card is
 * dropped). With `notify` the dashboard and the card activation hear of it.
 */
export async function refreshAfterDefaultChange({
  notify = false,
  requests,
}: {
  notify?: boolean;
  requests?: DefaultChangeRefreshRequests;
} = {}): Promise<void> {
  VariablesStorage.depositList = null;
  const refresh = requests ?? (await refreshRequests());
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
  if (notify) {
    fire(BalanceUpdateEvent.instance);
    fire(new CardActivateEvent(true));
  }
}
