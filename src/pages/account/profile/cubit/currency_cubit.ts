import { GetUserRequest } from '#/pages/auth/login/request/get_user_request';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { Cubit } from '#/platform/state/cubit';
import { BalanceUpdateEvent } from '#/shared/event/balance_update_event';
import { VariablesStorage } from '#/storages/variables_storage';

export class CurrencyInitial {}
export class CurrencyLoading {}
export class CurrencySuccess {}
export class CurrencyError {
  constructor(readonly message: string) {}
}

export type CurrencyState = CurrencyInitial | CurrencyLoading | CurrencySuccess | CurrencyError;

export const currencyChangeFailedText = 'در تغییر واحد پول خطایی رخ داده است.';

/**
 * Re-reads the signed-in user under the display currency the sheet has just set, so that the header of
 * that request (and of every one after it) carries the new one; then the amounts held are dropped.
 */
export class CurrencyCubit extends Cubit<CurrencyState> {
  static readonly locatorKey = 'CurrencyCubit';

  constructor(
    private readonly userRequest: () => Pick<GetUserRequest, 'execute'> = () => new GetUserRequest(),
  ) {
    super(new CurrencyInitial());
  }

  async changeCurrency(): Promise<void> {
    this.emit(new CurrencyLoading());
    try {
      let reloaded = false;
      await this.userRequest().execute(undefined, () => {
        reloaded = true;
      });
      if (!reloaded) throw new Error('The user was not read again');
      VariablesStorage.depositList = null;
      locator.get(IEventBus).fire(BalanceUpdateEvent.instance);
    } catch {
      this.emit(new CurrencyError(currencyChangeFailedText));
      return;
    }
    this.emit(new CurrencySuccess());
  }
}
