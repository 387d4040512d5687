/*
 * Submits a user name and password through the gateway, reports the outcome as states, and writes
 * the accepted name to storage. The loading state is the lock against a second request, and a
 * refused answer leaves the stored name as it was.
 */
import type { CredentialsResponse } from '#/pages/open_account/request/credentials_request';
import {
  type OpenAccountGateway,
  requestOpenAccountGateway,
} from '#/pages/open_account/request/open_account_gateway';
import { Cubit } from '#/platform/state/cubit';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';

export class UserPassInitial {}

export class UserPassLoading {}

export class UserPassSuccess {
  constructor(readonly response: CredentialsResponse) {}
}

export class UserPassError {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {}
}

export type UserPassState = UserPassInitial | UserPassLoading | UserPassSuccess | UserPassError;

/** Sends the chosen user name and password of the future account, and remembers the name once taken. */
export class UserPassCubit extends Cubit<UserPassState> {
  static readonly locatorKey = 'UserPassCubit';

  /**
   * The storage has no default and must be passed in, while the gateway falls back to the real
   * one.
   */
  constructor(
    private readonly storage: IStorageManager,
    private readonly gateway: OpenAccountGateway = requestOpenAccountGateway,
  ) {
    super(new UserPassInitial());
  }

  /** A second call while one runs is dropped: one tap sends one request. */
  async setUserPass(username: string, password: string): Promise<void> {
    if (this.state instanceof UserPassLoading) return;
    this.emit(new UserPassLoading());
    const answer = await this.gateway.setCredentials(username, password);
    if (!answer.ok) {
      this.emit(new UserPassError(answer.message, answer.code));
      return;
    }
    this.emit(new UserPassSuccess(answer.value));
    // Success is emitted before the save, and a rejected save is swallowed, so a storage failure
    // cannot turn accepted credentials into an error. A listener reacting to the success must not
    // count on the name being stored yet. The password is not saved here.
    await this.storage.saveData(KeyStorage.Username, username).catch(() => undefined);
  }
}
