/*
 * Turns the JSON of a sign-in or token refresh into typed fields without ever rejecting it: a
 * member that is absent or of the wrong type becomes undefined. Callers must therefore check for
 * what they need, as the token refresh does with `token`.
 */
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** What the server attaches to a required action; its request id drives the follow-up step. */
export class AuthenticationResponseActionData {
  constructor(readonly requestId?: string) {}

  static fromJson(json: unknown): AuthenticationResponseActionData {
    return new AuthenticationResponseActionData(optionalText(Pelk.object(json).requestId));
  }
}

/** The answer of the sign-in and of the token refresh. */
export class LoginResponse extends VelkarResponse {
  constructor(
    readonly loginRequiresInMinutes?: number,
    readonly refreshToken?: string,
    readonly token?: string,
    readonly requiredAction?: string,
    readonly actionData?: AuthenticationResponseActionData,
  ) {
    super();
  }

  static fromJson(json: unknown): LoginResponse {
    // Both {"data": {"token": "t"}} and {"token": "t"} give the token "t"; a body that is no
    // object gives a response with every field undefined.
    const object = Pelk.object(json);
    const minutes = object.loginRequiresInMinutes;
    const actionData = object.actionData;
    // Minutes must be a whole number: 30 is kept, while 30.5 and "30" become undefined.
    return new LoginResponse(
      typeof minutes === 'number' && Number.isInteger(minutes) ? minutes : undefined,
      optionalText(object.refreshToken),
      optionalText(object.token),
      optionalText(object.requiredAction),
      typeof actionData === 'object' && actionData !== null
        ? AuthenticationResponseActionData.fromJson(actionData)
        : undefined,
    );
  }
}
