/*
 * Drives the purchase screen through two flows that share one state: loading the explanation, and
 * starting a request. Each flow emits its loading state first, then turns the request's error or
 * success callback into the closing state. A new state replaces the one before it, so the
 * explanation is gone from the state once a start begins, and the screen has to keep its own copy.
 */
import { Cubit } from '#/platform/state/cubit';
import type { IStorageManager } from '#/storages/i_storage_manager';
import {
  DigitalSignatureRequestRequest,
  type DigitalSignatureRequestResponse,
} from '../request/digital_signature_request_request';
import { GetUserInfoRequest, type GetUserInfoResponse } from '../request/get_user_info_request';

/**
 * Several of these classes are empty and alike to the type checker, so states are told apart with
 * instanceof.
 */
export class DigitalSignatureRequestInitial {}
export class UserInfoLoading {}
export class UserInfoSuccess {
  constructor(readonly response: GetUserInfoResponse) {}
}
export class UserInfoError {}
export class DigitalSignatureRequestLoading {}
export class DigitalSignatureRequestSuccess {
  constructor(readonly response: DigitalSignatureRequestResponse) {}
}
export class DigitalSignatureRequestError {
  /** `message`: the bank's own text when it refused the step (400, 409), else none. */
  constructor(readonly message?: string) {}
}

export type DigitalSignatureRequestState =
  | DigitalSignatureRequestInitial
  | UserInfoLoading
  | UserInfoSuccess
  | UserInfoError
  | DigitalSignatureRequestLoading
  | DigitalSignatureRequestSuccess
  | DigitalSignatureRequestError;

/** The purchase: the service's explanation, then the bank's answer to starting a request. */
export class DigitalSignatureRequestCubit extends Cubit<DigitalSignatureRequestState> {
  static readonly locatorKey = 'DigitalSignatureRequestCubit';
  private starting = false;

  /**
   * Public because the screen hands this store on to the navigator, which looks up the signing PIN
   * in it.
   */
  constructor(readonly secureStore: IStorageManager) {
    super(new DigitalSignatureRequestInitial());
  }

  async getUserInfoRequest(): Promise<void> {
    this.emit(new UserInfoLoading());
    await new GetUserInfoRequest().execute(
      () => this.emit(new UserInfoError()),
      (response) => this.emit(new UserInfoSuccess(response)),
    );
  }

  /** One start at a time: a tap while the bank is answering sends nothing. */
  async initRequest(): Promise<void> {
    if (this.starting) return;
    // Set before the first await, so a second tap in the same tick already finds it true.
    this.starting = true;
    this.emit(new DigitalSignatureRequestLoading());
    try {
      await new DigitalSignatureRequestRequest().execute(
        (code, message) =>
          this.emit(new DigitalSignatureRequestError(code === 400 || code === 409 ? message : undefined)),
        (response) => this.emit(new DigitalSignatureRequestSuccess(response)),
      );
    } finally {
      // Runs after a throw as well; otherwise one failed start would block every later one.
      this.starting = false;
    }
  }
}
