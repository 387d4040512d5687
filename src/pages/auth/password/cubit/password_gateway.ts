/*
 * Turns the callback-style requests of the password recovery into promises of an Outcome, so the
 * cubits can await them and branch on ok. Each gateway method builds a fresh request from its
 * arguments and hands its error and success callbacks to outcomeOf. The interface stands apart
 * from the implementation, which lets cubits take a lazily loaded or a substitute gateway.
 */
import { type Outcome, outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import {
  AlivenessVerificationEstablishRequest,
  type AlivenessVerificationEstablishResponse,
} from '#/pages/auth/password/request/aliveness_verification_establish_request';
import {
  AlivenessVerificationStartRequest,
  type AlivenessVerificationStartResponse,
} from '#/pages/auth/password/request/aliveness_verification_start_request';
import {
  type ChangePasswordFields,
  ChangePasswordRequest,
  type ChangePasswordResponse,
} from '#/pages/auth/password/request/change_password_request';
import {
  type ForgetPasswordFields,
  ForgetPasswordRequest,
  type ForgetPasswordResponse,
} from '#/pages/auth/password/request/forget_password_request';
import {
  type IdentityForgetPasswordVideoTextData,
  IdentityForgetPasswordVideoTextRequest,
} from '#/pages/auth/password/request/identity_forget_password_video_text_request';
import { OtpSendRequest, type OtpSendResponse } from '#/pages/otp/request/otp_send_request';

/** What an upload of the recovery video needs; built by the identity cubit from the stored path. */
export interface EstablishUpload {
  /**
   * The id that startAliveness answered with; it ties the uploaded video to that check.
   */
  readonly alivenessVerificationRequestId: string;
  readonly birthDate: string;
  readonly videoPath: string;
}

/** The requests of the password recovery, loaded with its first screen. */
export interface PasswordGateway {
  forgetPassword(fields: ForgetPasswordFields): Promise<Outcome<ForgetPasswordResponse>>;
  sendOtp(otpRequestId: string): Promise<Outcome<OtpSendResponse>>;
  changePassword(fields: ChangePasswordFields): Promise<Outcome<ChangePasswordResponse>>;
  /**
   * Comes before videoText and establish, which both take the id from its answer. All four
   * parameters are strings, so the compiler does not notice a swap; the identity cubit's own
   * method lists nationalCode first, while this one starts with requestId.
   */
  startAliveness(
    requestId: string,
    phoneNumber: string,
    nationalCode: string,
    scopeSecret: string,
  ): Promise<Outcome<AlivenessVerificationStartResponse>>;
  videoText(alivenessVerificationRequestId: string): Promise<Outcome<IdentityForgetPasswordVideoTextData>>;
  /**
   * May call onProgress several times before the promise settles; the identity cubit emits one
   * play state for each percentage it receives.
   */
  establish(
    upload: EstablishUpload,
    onProgress: (percent: number) => void,
  ): Promise<Outcome<AlivenessVerificationEstablishResponse>>;
}

export const requestPasswordGateway: PasswordGateway = {
  forgetPassword: (fields) =>
    outcomeOf((onError, onSuccess) => new ForgetPasswordRequest(fields).execute(onError, onSuccess)),
  sendOtp: (id) => outcomeOf((onError, onSuccess) => new OtpSendRequest(id).execute(onError, onSuccess)),
  changePassword: (fields) =>
    outcomeOf((onError, onSuccess) => new ChangePasswordRequest(fields).execute(onError, onSuccess)),
  startAliveness: (requestId, phoneNumber, nationalCode, scopeSecret) =>
    outcomeOf((onError, onSuccess) =>
      new AlivenessVerificationStartRequest(requestId, phoneNumber, nationalCode, scopeSecret).execute(
        onError,
        onSuccess,
      ),
    ),
  videoText: (id) =>
    outcomeOf((onError, onSuccess) =>
      new IdentityForgetPasswordVideoTextRequest(id).execute(onError, onSuccess),
    ),
  // Unlike the other requests, this one runs through excuteUpload, which takes the progress
  // callback between the error and success callbacks. Keep that order when changing the call.
  establish: (upload, onProgress) =>
    outcomeOf((onError, onSuccess) =>
      new AlivenessVerificationEstablishRequest(
        upload.alivenessVerificationRequestId,
        upload.birthDate,
        upload.videoPath,
      ).excuteUpload(onError, onProgress, onSuccess),
    ),
};
