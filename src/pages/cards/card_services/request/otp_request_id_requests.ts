import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

/** The opening of a guarded card operation: the id whose code the OTP service sends. */
export class OtpRequestIdResponse extends VelkarResponse {
  constructor(readonly otpRequestId?: string) {
    super();
  }

  static fromJson(json: unknown): OtpRequestIdResponse {
    const id = Pelk.object(json).otpRequestId;
    return new OtpRequestIdResponse(typeof id === 'string' ? id : undefined);
  }
}

/** A POST on "me/cards/…/request" that opens one guarded operation of the current card. */
export abstract class OtpRequestIdRequest extends UserApi<unknown, OtpRequestIdResponse> {
  abstract readonly path: string;
  /** Only termination sends a body, an empty object. */
  readonly body: Record<string, never> | undefined = undefined;

  async execute(onError: OnFailure | undefined, onSuccess: (response: OtpRequestIdResponse) => unknown) {
    await this.sendAuthenticated(
      HttpMethod.post,
      this.path,
      onError,
      (answer) => {
        const response = OtpRequestIdResponse.fromJson(answer.data);
        // Without an id there is no code to send: the operation cannot go on, so it fails here.
        if (response.otpRequestId) return onSuccess(response);
        return onError?.(100, defaultErrorText);
      },
      { version: 1, data: this.body },
    );
  }
}

export class OtpDisableCardRequest extends OtpRequestIdRequest {
  readonly path = 'me/cards/toggle/request';
}

export class OtpTerminateCardRequest extends OtpRequestIdRequest {
  readonly path = 'me/cards/terminate/request';
  override readonly body = {};
}

export class OtpInternetStaticPasswordRequest extends OtpRequestIdRequest {
  readonly path = 'me/cards/internet-static-password/toggle/request';
}

export class OtpOtpPasswordRequest extends OtpRequestIdRequest {
  readonly path = 'me/cards/otp-password/toggle/request';
}

export class OtpGetCardFirstPasswordRequest extends OtpRequestIdRequest {
  readonly path = 'me/cards/passwords/local/request';
}

export class OtpGetCardSecondPasswordRequest extends OtpRequestIdRequest {
  readonly path = 'me/cards/passwords/internet/generate/request';
}
