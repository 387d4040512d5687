/*
 * Turns the callback-style requests of the user-name recovery into promises of an outcome. Each
 * method builds a new request and passes the two callbacks from `outcomeOf` to its `execute`. The
 * cubits know only the interface, so the lazily loaded gateway can take this one's place.
 */
import { type Outcome, outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import {
  ForgetUsernameRequest,
  type ForgetUsernameResponse,
} from '#/pages/auth/username/request/forget_username_request';
import {
  GetUsernameRequest,
  type GetUsernameResponse,
} from '#/pages/auth/username/request/get_username_request';
import { OtpSendRequest, type OtpSendResponse } from '#/pages/otp/request/otp_send_request';

/** The requests of the user-name recovery, loaded with its first screen. */
export interface UsernameGateway {
  forgetUsername(phoneNumber: string, nationalCode: string): Promise<Outcome<ForgetUsernameResponse>>;
  sendOtp(otpRequestId: string): Promise<Outcome<OtpSendResponse>>;
  /**
   * The secret comes from verifying the code sent by `sendOtp`, so this call is the last of the
   * three.
   */
  getUsername(phoneNumber: string, verifiedSecret: string): Promise<Outcome<GetUsernameResponse>>;
}

export const requestUsernameGateway: UsernameGateway = {
  forgetUsername: (phoneNumber, nationalCode) =>
    outcomeOf((onError, onSuccess) =>
      new ForgetUsernameRequest(phoneNumber, nationalCode).execute(onError, onSuccess),
    ),
  sendOtp: (id) => outcomeOf((onError, onSuccess) => new OtpSendRequest(id).execute(onError, onSuccess)),
  getUsername: (phoneNumber, secret) =>
    outcomeOf((onError, onSuccess) =>
      new GetUsernameRequest(phoneNumber, secret).execute(onError, onSuccess),
    ),
};
