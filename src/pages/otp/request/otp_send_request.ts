import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { OtpApi } from './otp_api';

/** The answer of a code sent by SMS: how long it lives. */
export class OtpSendResponse extends VelkarResponse {
  constructor(readonly ttlInSeconds?: number) {
    super();
  }

  static fromJson(json: unknown): OtpSendResponse {
    return new OtpSendResponse(new JsonReader(Pelk.format(json)).integer('ttlInSeconds'));
  }
}

/** POST "otp/" + request id: sends (or sends again) the code of that request by SMS; no toast. */
export class OtpSendRequest extends OtpApi<Record<string, never>, OtpSendResponse> {
  constructor(readonly otpRequestId: string) {
    super();
  }

  async execute(onError?: OnFailure, onSuccess?: (response: OtpSendResponse) => unknown): Promise<void> {
    await this.send(
      HttpMethod.post,
      `otp/${encodeURIComponent(this.otpRequestId)}`,
      onError,
      (answer) => onSuccess?.(OtpSendResponse.fromJson(answer.data)),
      { data: {}, sendErrorEvent: false },
    );
  }
}
