/*
 * Turns callback-style requests into the promises that the OTP cubit awaits. Each call builds a
 * fresh request, and for the three OTP steps outcomeOf folds the error and success callbacks into
 * one Outcome, which the caller tests through its ok flag.
 */
import { outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import { CurrentCardRequest } from '#/pages/auth/login/request/current_card_request';
import { cardOtpConfirmRequest } from '#/pages/cards/card_services/request/otp_confirm_requests';
import { OtpSendRequest } from '#/pages/otp/request/otp_send_request';
import { OtpVerifyRequest } from '#/pages/otp/request/otp_verify_request';
import type { CardOtpGateway } from './card_otp_cubit';

/** The real requests of the card OTP sheet, loaded with the sheet's first send. */
export const requestCardOtpGateway: CardOtpGateway = {
  send: (otpRequestId) =>
    outcomeOf((onError, onSuccess) => new OtpSendRequest(otpRequestId).execute(onError, onSuccess)),
  verify: (code, otpRequestId) =>
    outcomeOf((onError, onSuccess) => new OtpVerifyRequest(code, otpRequestId).execute(onError, onSuccess)),
  confirm: (type, secret) =>
    outcomeOf((onError, onSuccess) => cardOtpConfirmRequest(type, secret).execute(onError, onSuccess)),
  // Has no Outcome to return: a rejection of execute passes to the caller, and CardOtpCubit drops
  // it there.
  reloadCurrentCard: async () => {
    await new CurrentCardRequest().execute();
  },
};
