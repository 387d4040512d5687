/*
 * Carries one PIN change from the call to a state that a screen can draw: initial, loading, then
 * success or error. The sending function comes in through the constructor, so a caller can put its
 * own promise in place of the network request. The states have no fields, so listeners learn that
 * a change failed but not why.
 */
import { outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import { Cubit } from '#/platform/state/cubit';

export class ChangeCardFirstPasswordInitial {}
export class ChangeCardFirstPasswordLoading {}
export class ChangeCardFirstPasswordSuccess {}
export class ChangeCardFirstPasswordError {}

export type ChangeCardFirstPasswordState =
  | ChangeCardFirstPasswordInitial
  | ChangeCardFirstPasswordLoading
  | ChangeCardFirstPasswordSuccess
  | ChangeCardFirstPasswordError;

/** Sends one PIN change; the answer's content is not read. */
export type PinChange = (oldPassword: string, password: string) => Promise<boolean>;

const requestPinChange: PinChange = async (oldPassword, password) => {
  // The import runs on the first PIN change, so loading the cubit does not pull in the request
  // class.
  const { ChangeCardFirstPasswordRequest } = await import('./change_card_first_password_request');
  const outcome = await outcomeOf((onError, onSuccess) =>
    new ChangeCardFirstPasswordRequest(oldPassword, password).execute(onError, () => onSuccess(undefined)),
  );
  // The failure's details end here; a refused change becomes plain `false`.
  return outcome.ok;
};

export class ChangeCardFirstPasswordCubit extends Cubit<ChangeCardFirstPasswordState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'ChangeCardFirstPasswordCubit';
  constructor(private readonly change: PinChange = requestPinChange) {
    super(new ChangeCardFirstPasswordInitial());
  }

  /**
   * Loading goes out before the wait, which lets the screen block a second submit while the first
   * runs.
   */
  async setPass(oldPassword: string, password: string): Promise<void> {
    this.emit(new ChangeCardFirstPasswordLoading());
    const done = await this.change(oldPassword, password);
    this.emit(done ? new ChangeCardFirstPasswordSuccess() : new ChangeCardFirstPasswordError());
  }
}
