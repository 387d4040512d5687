/*
 * Runs one password change and reports it as states: loading at once, then a single success or
 * error after the request has settled. Listeners tell the states apart with `instanceof`, since
 * the classes carry no data.
 */
import type { ChangeOldPasswordRequest } from '#/pages/account/security_and_privacy/change_password/request/change_old_password_request';
import { Cubit } from '#/platform/state/cubit';

export class ChangeOldPasswordInitial {}
export class ChangeOldPasswordLoading {}
export class ChangeOldPasswordSuccess {}
export class ChangeOldPasswordError {}

export type ChangeOldPasswordState =
  ChangeOldPasswordInitial | ChangeOldPasswordLoading | ChangeOldPasswordSuccess | ChangeOldPasswordError;

export class ChangeOldPasswordCubit extends Cubit<ChangeOldPasswordState> {
  static readonly locatorKey = 'ChangeOldPasswordCubit';

  constructor() {
    super(new ChangeOldPasswordInitial());
  }

  async changePassword(request: Pick<ChangeOldPasswordRequest, 'execute'>): Promise<void> {
    this.emit(new ChangeOldPasswordLoading());
    let changed = false;
    try {
      // No failure callback is passed: a refusal shows as `changed` still being false.
      await request.execute(undefined, () => {
        changed = true;
      });
    } catch {
      changed = false;
    }
    this.emit(changed ? new ChangeOldPasswordSuccess() : new ChangeOldPasswordError());
  }
}
