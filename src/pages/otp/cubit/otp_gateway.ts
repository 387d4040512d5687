/*
 * Gathers the requests behind the OTP operations in one interface and implements it with the
 * request classes. Each method builds a new request from its arguments and runs it through
 * `outcomeOf`, which turns the pair of callbacks into a promise, so callers read `ok` and `value`
 * instead of passing callbacks. The object holds no state; the order of the calls is up to the
 * caller.
 */
import { type Outcome, outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import { GetUserRequest } from '#/pages/auth/login/request/get_user_request';
import { ChangeUserNameRequest } from '#/pages/otp/request/change_user_name_request';
import {
  CheckReferralCodeRequest,
  type CheckReferralCodeResponse,
} from '#/pages/otp/request/check_referral_code_request';
import {
  FacilityContractApproveRequest,
  type FacilityContractApproveResponse,
} from '#/pages/otp/request/facility_contract_approve_request';
import {
  type ForgetPasswordIdentity,
  GetForgetPasswordStateRequest,
  type GetForgetPasswordStateResponse,
} from '#/pages/otp/request/get_forget_password_state_request';
import {
  GetTokenRequestRequest,
  type GetTokenRequestResponse,
} from '#/pages/otp/request/get_token_request_request';
import {
  OpenAccountContractVerifyRequest,
  type OpenAccountContractVerifyResponse,
} from '#/pages/otp/request/open_account_contract_verify_request';
import { OtpSendRequest, type OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { type OtpVerifyData, OtpVerifyRequest } from '#/pages/otp/request/otp_verify_request';
import type { GetUserResponse } from '#/shared/session/get_user_response';

/** The requests of the OTP screen: sending and checking a code, and each operation's follow-up. */
export interface OtpGateway {
  send(otpRequestId: string): Promise<Outcome<OtpSendResponse>>;
  /**
   * Has to come first in an operation: the `secret` in its answer is what the methods below with a
   * `secret` parameter expect.
   */
  verify(code: string, otpRequestId: string): Promise<Outcome<OtpVerifyData>>;
  openAccountToken(requestId: string, secret: string): Promise<Outcome<GetTokenRequestResponse>>;
  checkReferralCode(): Promise<Outcome<CheckReferralCodeResponse>>;
  verifyContract(
    requestId: string,
    documentId: string,
    secret: string,
  ): Promise<Outcome<OpenAccountContractVerifyResponse>>;
  forgetPasswordState(
    identity: ForgetPasswordIdentity,
    secret: string,
  ): Promise<Outcome<GetForgetPasswordStateResponse>>;
  /**
   * The old name goes first; both are plain strings, so the compiler does not notice a swap. The
   * answer's body is left `unknown`, and the cubit reads the new name through `userRecord`
   * instead.
   */
  changeUserName(oldUsername: string, username: string, secret: string): Promise<Outcome<unknown>>;
  userRecord(): Promise<Outcome<GetUserResponse>>;
  approveFacilityContract(
    facilityId: string,
    secret: string,
  ): Promise<Outcome<FacilityContractApproveResponse>>;
}

/**
 * Both callbacks go to `execute` unchanged, so success and failure are told apart in `outcomeOf`
 * and not in these methods.
 */
export const requestOtpGateway: OtpGateway = {
  send: (id) => outcomeOf((onError, onSuccess) => new OtpSendRequest(id).execute(onError, onSuccess)),
  verify: (code, id) =>
    outcomeOf((onError, onSuccess) => new OtpVerifyRequest(code, id).execute(onError, onSuccess)),
  openAccountToken: (requestId, secret) =>
    outcomeOf((onError, onSuccess) =>
      new GetTokenRequestRequest(requestId, secret).execute(onError, onSuccess),
    ),
  checkReferralCode: () =>
    outcomeOf((onError, onSuccess) => new CheckReferralCodeRequest().execute(onError, onSuccess)),
  verifyContract: (requestId, documentId, secret) =>
    outcomeOf((onError, onSuccess) =>
      new OpenAccountContractVerifyRequest(requestId, documentId, secret).execute(onError, onSuccess),
    ),
  forgetPasswordState: (identity, secret) =>
    outcomeOf((onError, onSuccess) =>
      new GetForgetPasswordStateRequest(identity, secret).execute(onError, onSuccess),
    ),
  changeUserName: (oldUsername, username, secret) =>
    outcomeOf((onError, onSuccess) =>
      new ChangeUserNameRequest(oldUsername, username, secret).execute(onError, onSuccess),
    ),
  // The one request here that passes an option: with `sendErrorEvent: false`, the returned outcome
  // is where the caller learns of a failure.
  userRecord: () =>
    outcomeOf((onError, onSuccess) =>
      new GetUserRequest().execute(onError, onSuccess, { sendErrorEvent: false }),
    ),
  approveFacilityContract: (facilityId, secret) =>
    outcomeOf((onError, onSuccess) =>
      new FacilityContractApproveRequest(facilityId, secret).execute(onError, onSuccess),
    ),
};
