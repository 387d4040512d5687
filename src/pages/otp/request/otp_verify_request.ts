import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { OtpApi } from './otp_api';

/** A verified code: the secret that proves it to the follow-up request, and when it runs out. */
export class OtpVerifyData extends VelkarResponse {
  constructor(
    readonly secret?: string,
    readonly expireAtUtc?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): OtpVerifyData {
    const read = new JsonReader(Pelk.format(json));
    return new OtpVerifyData(read.text('secret'), read.text('expireAtUtc'));
  }
}

/** POST "otp/" + request id + "/verify" with the typed code. */
export class OtpVerifyRequest extends OtpApi<{ Otp: string }, OtpVerifyData> {
  constructor(
    readonly otp: string,
    readonly otpRequestId: string,
  ) {
    super();
  }

  async execute(onError?: OnFailure, onSuccess?: (response: OtpVerifyData) => unknown): Promise<void> {
    await this.send(
      HttpMethod.post,
      `otp/${encodeURIComponent(this.otpRequestId)}/verify`,
      onError,
      (answer) => onSuccess?.(OtpVerifyData.fromJson(answer.data)),
      { data: { Otp: this.otp } },
    );
  }
}
