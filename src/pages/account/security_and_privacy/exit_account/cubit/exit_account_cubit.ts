/*
 * Asks the bank to end the session and turns the result into states: loading, then success or
 * error once the request has settled. A thrown failure and a refusal both end as the error state.
 */
import { LogoutRequest } from '#/pages/account/profile/request/logout_request';
import { Cubit } from '#/platform/state/cubit';
import { VariablesStorage } from '#/storages/variables_storage';

export class ExitAccountInitial {}
export class ExitAccountLogoutLoading {}
export class ExitAccountLogoutSuccess {}
export class ExitAccountLogoutError {}

export type ExitAccountState =
  ExitAccountInitial | ExitAccountLogoutLoading | ExitAccountLogoutSuccess | ExitAccountLogoutError;

/** Tells the bank that the customer leaves; both outcomes end in the same sign-out on the device. */
export class ExitAccountCubit extends Cubit<ExitAccountState> {
  static readonly locatorKey = 'ExitAccountCubit';

  /**
   * The request is built through a function so that the refresh token is read when `logout` runs,
   * not when the cubit is created; tests pass their own.
   */
  constructor(
    private readonly logoutRequest: (refreshToken: string | null) => Pick<LogoutRequest, 'execute'> = (
      refreshToken,
    ) => new LogoutRequest(refreshToken),
  ) {
    super(new ExitAccountInitial());
  }

  async logout(): Promise<void> {
    this.emit(new ExitAccountLogoutLoading());
    let ended = false;
    try {
      await this.logoutRequest(VariablesStorage.refreshToken).execute(undefined, () => {
        ended = true;
      });
    } catch {
      ended = false;
    }
    // Cleared before success is emitted, so listeners to that state no longer find the old list.
    if (ended) VariablesStorage.depositList = null;
    this.emit(ended ? new ExitAccountLogoutSuccess() : new ExitAccountLogoutError());
  }
}
