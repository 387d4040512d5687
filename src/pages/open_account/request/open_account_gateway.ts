import { type Outcome, outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import { OtpSendRequest, type OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import type { GetStateResponse } from '#/shared/session/get_state_response';
import { GetStateRequest } from './get_state_request';
import { OpenAccountRequest, type OpenAccountResponse } from './open_account_request';
import { OpenAccountTermRequest, type OpenAccountTermResponse } from './open_account_term_request';
import { SendReferralCodeRequest, type SendReferralCodeResponse } from './send_referral_code_request';
import { StatusApproveRequest, type StatusApproveResponse } from './status_approve_request';

/** The requests of the account-opening screens, behind one seam so the screens can be tried alone. */
export interface OpenAccountGateway {
  terms(): Promise<Outcome<OpenAccountTermResponse>>;
  openAccount(phoneNumber: string, nationalCode: string): Promise<Outcome<OpenAccountResponse>>;
  sendOtp(otpRequestId: string): Promise<Outcome<OtpSendResponse>>;
  state(): Promise<Outcome<GetStateResponse>>;
  approveStatus(): Promise<Outcome<StatusApproveResponse>>;
  joinReferralCode(code: string): Promise<Outcome<SendReferralCodeResponse>>;
}

export const requestOpenAccountGateway: OpenAccountGateway = {
  terms: () => outcomeOf((onError, onSuccess) => new OpenAccountTermRequest().execute(onError, onSuccess)),
  openAccount: (phoneNumber, nationalCode) =>
    outcomeOf((onError, onSuccess) =>
      new OpenAccountRequest(phoneNumber, nationalCode).execute(onError, onSuccess),
    ),
  sendOtp: (otpRequestId) =>
    outcomeOf((onError, onSuccess) => new OtpSendRequest(otpRequestId).execute(onError, onSuccess)),
  state: () => outcomeOf((onError, onSuccess) => new GetStateRequest().execute(onError, onSuccess)),
  approveStatus: () =>
    outcomeOf((onError, onSuccess) => new StatusApproveRequest().execute(onError, onSuccess)),
  joinReferralCode: (code) =>
    outcomeOf((onError, onSuccess) => new SendReferralCodeRequest(code).execute(onError, onSuccess)),
};
