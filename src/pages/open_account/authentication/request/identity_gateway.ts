/*
 * Gives the identity step promise-based calls over requests that report through callbacks.
 * `outcomeOf` supplies the error and success callbacks and yields an `Outcome`, which callers test
 * with `ok` before reading `value`. `lazyIdentityGateway` imports this module on demand, so a
 * cubit can depend on the interface without loading the request classes.
 */
import { type Outcome, outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import { GetStateRequest } from '#/pages/open_account/request/get_state_request';
import { OtpSendRequest, type OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { type OtpVerifyData, OtpVerifyRequest } from '#/pages/otp/request/otp_verify_request';
import type { GetStateResponse } from '#/shared/session/get_state_response';
import { type IdentitiesStartData, IdentitiesStartRequest } from './identities_start_request';
import { IdentityCardSerialRequest, type IdentityCardSerialResponse } from './identity_card_serial_request';
import {
  IdentityNationalCardRequest,
  type IdentityNationalCardResponse,
  type NationalCardUpload,
} from './identity_national_card_request';

/** The requests of the identity step, behind one seam so its sheets and screens can be tried alone. */
export interface IdentityGateway {
  /**
   * AuthOtpCubit calls this twice: before `start`, for the mobile and national code, and after a
   * verified code, to hand on the fresh state.
   */
  state(): Promise<Outcome<GetStateResponse>>;
  start(phoneNumber: string, nationalCode: string): Promise<Outcome<IdentitiesStartData>>;
  /**
   * Takes the `otpRequestId` that `start` returned, not the `identityRequestId`.
   */
  sendOtp(otpRequestId: string): Promise<Outcome<OtpSendResponse>>;
  verifyOtp(code: string, otpRequestId: string): Promise<Outcome<OtpVerifyData>>;
  verifyNationalCard(upload: NationalCardUpload): Promise<Outcome<IdentityNationalCardResponse>>;
  cardSerial(identityRequestId: string, cardSerial: string): Promise<Outcome<IdentityCardSerialResponse>>;
}

/**
 * Every call constructs its own request, so two calls share no request fields.
 */
export const requestIdentityGateway: IdentityGateway = {
  state: () => outcomeOf((onError, onSuccess) => new GetStateRequest().execute(onError, onSuccess)),
  start: (phoneNumber, nationalCode) =>
    outcomeOf((onError, onSuccess) =>
      new IdentitiesStartRequest(phoneNumber, nationalCode).execute(onError, onSuccess),
    ),
  sendOtp: (otpRequestId) =>
    outcomeOf((onError, onSuccess) => new OtpSendRequest(otpRequestId).execute(onError, onSuccess)),
  verifyOtp: (code, otpRequestId) =>
    outcomeOf((onError, onSuccess) => new OtpVerifyRequest(code, otpRequestId).execute(onError, onSuccess)),
  // Calls the upload directly with an empty progress callback: callers of the gateway get the
  // final outcome but no percentages.
  verifyNationalCard: (upload) =>
    outcomeOf((onError, onSuccess) =>
      new IdentityNationalCardRequest(upload).excuteUpload(onError, () => {}, onSuccess),
    ),
  cardSerial: (identityRequestId, cardSerial) =>
    outcomeOf((onError, onSuccess) =>
      new IdentityCardSerialRequest(identityRequestId, cardSerial).execute(onError, onSuccess),
    ),
};
