/*
 * Stores the chosen PIN and reports the outcome as states that the screen listens to. A save goes
 * from loading to either success or an error with a fixed text; the cause of the failure is
 * dropped.
 */
import { Cubit } from '#/platform/state/cubit';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';

export const pinNotSavedText = 'رمز شما ثبت نشد لطفا مجدد تلاش کنید';

export class SetPinInitial {}
export class SetPinLoading {}
export class SetPinSuccess {}
export class SetPinError {
  constructor(readonly message: string) {}
}

export type SetPinState = SetPinInitial | SetPinLoading | SetPinSuccess | SetPinError;

/** Keeps the signing PIN on this device only, in the secure store; it never goes to the bank. */
export class SetPinCubit extends Cubit<SetPinState> {
  static readonly locatorKey = 'SetPinCubit';

  constructor(private readonly secureStore: IStorageManager) {
    super(new SetPinInitial());
  }

  async setPin(pin: string): Promise<void> {
    this.emit(new SetPinLoading());
    try {
      await this.secureStore.saveData(KeyStorage.Pin, pin);
      // Emitted only after the write has resolved, since the screen leaves for the identity check
      // on this state.
      this.emit(new SetPinSuccess());
    } catch {
      this.emit(new SetPinError(pinNotSavedText));
    }
  }
}
