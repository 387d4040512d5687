import type { Outcome } from '#/pages/auth/login/cubit/request_outcome';
import { outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import type { OtpRequestIdRequest, OtpRequestIdResponse } from './otp_request_id_requests';

/** Runs the opening of a guarded operation; the request classes load with the first tap. */
export type OpeningRunner = (
  make: (requests: typeof import('./otp_request_id_requests')) => OtpRequestIdRequest,
) => Promise<Outcome<OtpRequestIdResponse>>;

export const runOpening: OpeningRunner = async (make) => {
  const requests = await import('./otp_request_id_requests');
  return outcomeOf((onError, onSuccess) => make(requests).execute(onError, onSuccess));
};
