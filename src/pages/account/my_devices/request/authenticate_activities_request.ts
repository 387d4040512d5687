/*
 * Fetches the customer's sign-ins with an authenticated GET and turns the answer into typed
 * objects. The request passes the answer's data to the response class, which unwraps it and builds
 * one activity for the latest sign-in and one for each history row. Missing parts stay
 * `undefined`, leaving the screen to choose what to show for them.
 */
import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** One sign-in to the app as the back end recorded it. */
export class AuthenticateActivities {
  /**
   * All seven parameters are optional strings, so the compiler cannot notice two that are swapped.
   * Their order must match the reads in `fromJson`.
   */
  constructor(
    readonly deviceModel?: string,
    readonly applicationVersion?: string,
    readonly deviceOsInfo?: string,
    readonly ipAddress?: string,
    readonly location?: string,
    readonly platform?: string,
    readonly authenticateDateUtc?: string,
  ) {}

  static fromJson(json: unknown): AuthenticateActivities {
    const read = new JsonReader(json);
    return new AuthenticateActivities(
      read.text('deviceModel'),
      read.text('applicationVersion'),
      read.text('deviceOsInfo'),
      read.text('ipAddress'),
      read.text('location'),
      read.text('platform'),
      read.text('authenticateDateUtc'),
    );
  }
}

/** The latest sign-in (the device card) and the history. */
export class AuthenticateActivitiesResponse extends VelkarResponse {
  constructor(
    readonly lastActivityInfo?: AuthenticateActivities,
    readonly authenticateActivities?: readonly AuthenticateActivities[],
  ) {
    super();
  }

  static fromJson(json: unknown): AuthenticateActivitiesResponse {
    // A null or undefined result becomes an empty object, so the two property reads below cannot
    // throw and both members end up `undefined`.
    const body = (Pelk.format(json) ?? {}) as Record<string, unknown>;
    const last = body.lastActivityInfo;
    const rows = body.authenticateActivities;
    // The null check is needed because `typeof null` is also "object". For the rows, an empty
    // array stays an empty array, while a missing list or another type gives `undefined`.
    // `fromJson` can be handed to `map` directly as it does not use `this` and ignores the index.
    return new AuthenticateActivitiesResponse(
      typeof last === 'object' && last !== null ? AuthenticateActivities.fromJson(last) : undefined,
      Array.isArray(rows) ? rows.map(AuthenticateActivities.fromJson) : undefined,
    );
  }
}

/** GET "me/authenticate-activities": the signed-in customer's sign-ins. */
export class AuthenticateActivitiesRequest extends UserApi<void, AuthenticateActivitiesResponse> {
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: AuthenticateActivitiesResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'me/authenticate-activities',
      onError,
      (answer) => onSuccess(AuthenticateActivitiesResponse.fromJson(answer.data)),
      { version: 1 },
    );
  }
}
