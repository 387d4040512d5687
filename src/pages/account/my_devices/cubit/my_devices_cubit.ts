/*
 * Loads the sign-in history and publishes the progress as states: initial, loading, then success
 * with the response or error. The screen starts a load by calling `getDeviceInfo` and redraws from
 * the emitted state.
 */
import {
  AuthenticateActivitiesRequest,
  type AuthenticateActivitiesResponse,
} from '#/pages/account/my_devices/request/authenticate_activities_request';
import { Cubit } from '#/platform/state/cubit';

export class MyDevicesInitial {}
export class MyDevicesInfoLoading {}
export class MyDevicesInfoError {}
export class MyDevicesInfoSuccess {
  constructor(readonly response: AuthenticateActivitiesResponse) {}
}

export type MyDevicesState =
  MyDevicesInitial | MyDevicesInfoLoading | MyDevicesInfoError | MyDevicesInfoSuccess;

export class MyDevicesCubit extends Cubit<MyDevicesState> {
  static readonly locatorKey = 'MyDevicesCubit';

  /**
   * A new request is made for each load; passing another factory replaces the network call.
   */
  constructor(
    private readonly makeRequest: () => Pick<AuthenticateActivitiesRequest, 'execute'> = () =>
      new AuthenticateActivitiesRequest(),
  ) {
    super(new MyDevicesInitial());
  }

  async getDeviceInfo(): Promise<void> {
    this.emit(new MyDevicesInfoLoading());
    // Stays `undefined` unless the success callback runs. No failure callback is given and a
    // rejection is swallowed, so both kinds of failure are recognised below by the missing answer.
    let answer: AuthenticateActivitiesResponse | undefined;
    await this.makeRequest()
      .execute(undefined, (response) => {
        answer = response;
      })
      .catch(() => undefined);
    this.emit(answer ? new MyDevicesInfoSuccess(answer) : new MyDevicesInfoError());
  }
}
