import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { VariablesStorage } from '#/storages/variables_storage';
import { OpenAccountApi } from './open_account_api';

/** The applicant as the account-opening state names them. */
export class GetStateUser {
  constructor(readonly phoneNumber?: string) {}

  static fromJson(json: unknown): GetStateUser {
    return new GetStateUser(new JsonReader(json).text('phoneNumber'));
  }
}

/** The "info" object of an account-opening state. */
export class GetStateInfo {
  constructor(readonly user?: GetStateUser) {}

  static fromJson(json: unknown): GetStateInfo {
    return new GetStateInfo(new JsonReader(json).object('user', GetStateUser.fromJson));
  }
}

/** Where a remote account opening stands; the whole answer is kept for the opening's own screens. */
export class GetStateResponse extends VelkarResponse {
  constructor(
    readonly state?: string,
    readonly info?: GetStateInfo,
    readonly json: Readonly<Record<string, unknown>> = {},
  ) {
    super();
  }

  static fromJson(json: unknown): GetStateResponse {
    const read = new JsonReader(Pelk.format(json));
    return new GetStateResponse(
      read.text('state'),
      read.object('info', GetStateInfo.fromJson),
      Pelk.object(json),
    );
  }
}

/** GET "open-account/" + the held request id + "/state"; no toast. */
export class GetStateRequest extends OpenAccountApi<void, GetStateResponse> {
  async execute(onError?: OnFailure, onSuccess?: (response: GetStateResponse) => unknown): Promise<void> {
    const requestId = encodeURIComponent(VariablesStorage.openAccountRequestId ?? '');
    await this.sendAuthenticated(
      HttpMethod.get,
      `open-account/${requestId}/state`,
      onError,
      (answer) => onSuccess?.(GetStateResponse.fromJson(answer.data)),
      { sendErrorEvent: false },
    );
  }
}
