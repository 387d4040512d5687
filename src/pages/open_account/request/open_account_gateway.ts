/*
 * Turns the callback-style requests of the account opening into promises of an Outcome. Each
 * method builds a new request and lets outcomeOf supply its two callbacks, so a caller receives
 * success or failure as a value. No state is kept here, but the requests built on openAccountPath
 * read the request id from VariablesStorage when they execute. That id therefore has to be held
 * before state, credentials, jobs, info or contract are asked for.
 */
import { type Outcome, outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import { OtpSendRequest, type OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import type { GetStateResponse } from '#/shared/session/get_state_response';
import { AddOpenAccountJobsRequest, type AddOpenAccountJobsResponse } from './add_open_account_jobs_request';
import { CredentialsRequest, type CredentialsResponse } from './credentials_request';
import { GetAmlakRequest, type GetAmlakResponse } from './get_amlak_request';
import { GetContractRequest, type GetContractResponse } from './get_contract_request';
import { GetOpenAccountJobsRequest, type GetOpenAccountJobsResponse } from './get_open_account_jobs_request';
import { GetStateRequest } from './get_state_request';
import {
  type OpenAccountInfo,
  OpenAccountInfoRequest,
  type OpenAccountInfoResponse,
} from './open_account_info_request';
import { OpenAccountRequest, type OpenAccountResponse } from './open_account_request';
import { OpenAccountTermRequest, type OpenAccountTermResponse } from './open_account_term_request';
import { SendReferralCodeRequest, type SendReferralCodeResponse } from './send_referral_code_request';
import { StatusApproveRequest, type StatusApproveResponse } from './status_approve_request';
import { VerifyPostalCodeRequest, type VerifyPostalCodeResponse } from './verify_postal_code_request';

/** The requests of the account-opening screens, behind one seam so the screens can be tried alone. */
export interface OpenAccountGateway {
  terms(): Promise<Outcome<OpenAccountTermResponse>>;
  /**
   * Sent without authentication, since it comes before any session. Both ids of the answer are
   * optional, so a successful outcome may still lack one.
   */
  openAccount(phoneNumber: string, nationalCode: string): Promise<Outcome<OpenAccountResponse>>;
  /**
   * Takes the otpRequestId of an earlier answer, such as openAccount's, and not its requestId.
   */
  sendOtp(otpRequestId: string): Promise<Outcome<OtpSendResponse>>;
  /**
   * With no id held the path becomes "open-account//state", as openAccountPath puts an empty
   * segment in its place.
   */
  state(): Promise<Outcome<GetStateResponse>>;
  approveStatus(): Promise<Outcome<StatusApproveResponse>>;
  joinReferralCode(code: string): Promise<Outcome<SendReferralCodeResponse>>;
  setCredentials(username: string, password: string): Promise<Outcome<CredentialsResponse>>;
  /**
   * A success may carry undefined data, when the answer has no such member, which differs from an
   * empty list.
   */
  jobsList(): Promise<Outcome<GetOpenAccountJobsResponse>>;
  /**
   * Expects the category of a listed job, not its title. The outcome carries no next state;
   * setInfo's answer does.
   */
  addJob(category: string): Promise<Outcome<AddOpenAccountJobsResponse>>;
  setInfo(info: OpenAccountInfo): Promise<Outcome<OpenAccountInfoResponse>>;
  /** Whether the property registry holds the code (ASCII digits). */
  verifyProperty(postalCode: string): Promise<Outcome<GetAmlakResponse>>;
  /** The post service's address of the code (ASCII digits). */
  postalAddress(postalCode: string): Promise<Outcome<VerifyPostalCodeResponse>>;
  /**
   * A failure raises no toast, so the caller has to show it. All three members of the answer may
   * be undefined.
   */
  contract(): Promise<Outcome<GetContractResponse>>;
}

/**
 * The callbacks go on in the order execute declares them, onError first; swapping them would
 * report failures as answers. A request object serves one call, so arguments of two calls never
 * mix.
 */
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
  setCredentials: (username, password) =>
    outcomeOf((onError, onSuccess) => new CredentialsRequest(username, password).execute(onError, onSuccess)),
  jobsList: () =>
    outcomeOf((onError, onSuccess) => new GetOpenAccountJobsRequest().execute(onError, onSuccess)),
  addJob: (category) =>
    outcomeOf((onError, onSuccess) => new AddOpenAccountJobsRequest(category).execute(onError, onSuccess)),
  setInfo: (info) =>
    outcomeOf((onError, onSuccess) => new OpenAccountInfoRequest(info).execute(onError, onSuccess)),
  // Unlike the steps on openAccountPath, this request names no application: the code travels in
  // the query of "me/property/verify". An answer that does not say whether the code is held is
  // still a success, with verified undefined.
  verifyProperty: (postalCode) =>
    outcomeOf((onError, onSuccess) => new GetAmlakRequest(postalCode).execute(onError, onSuccess)),
  postalAddress: (postalCode) =>
    outcomeOf((onError, onSuccess) => new VerifyPostalCodeRequest(postalCode).execute(onError, onSuccess)),
  contract: () => outcomeOf((onError, onSuccess) => new GetContractRequest().execute(onError, onSuccess)),
};
