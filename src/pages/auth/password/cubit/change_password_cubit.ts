/*
 * Sends a new password through the gateway and reports the attempt as states: loading first, then
 * success with the answer or an error with its message. Each state is its own class, so listeners
 * tell them apart with instanceof.
 */
import type {
  ChangePasswordFields,
  ChangePasswordResponse,
} from '#/pages/auth/password/request/change_password_request';
import { Cubit } from '#/platform/state/cubit';
import type { PasswordGateway } from './password_gateway';

export class ChangePasswordInitial {}
export class ChangePasswordLoading {}
export class ChangePasswordSuccess {
  constructor(readonly response: ChangePasswordResponse) {}
}
export class ChangePasswordError {
  constructor(readonly message: string) {}
}

export type ChangePasswordState =
  ChangePasswordInitial | ChangePasswordLoading | ChangePasswordSuccess | ChangePasswordError;

/** The recovery's new password. */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  static readonly locatorKey = 'ChangePasswordCubit';
  constructor(private readonly gateway: PasswordGateway) {
    super(new ChangePasswordInitial());
  }

  async changePassword(request: ChangePasswordFields): Promise<void> {
    this.emit(new ChangePasswordLoading());
    const outcome = await this.gateway.changePassword(request);
    // An unsuccessful outcome arrives as a value with ok false, not as an exception, and only its
    // message reaches the listeners.
    this.emit(
      outcome.ok ? new ChangePasswordSuccess(outcome.value) : new ChangePasswordError(outcome.message),
    );
  }
}
