import { lazyMethods } from '#/platform/lazy/lazy_methods';
import type { OtpGateway } from './otp_gateway';

/** The OTP requests and follow-ups, loaded with the first code sent rather than at start-up. */
export const lazyOtpGateway: OtpGateway = lazyMethods(() =>
  import('./otp_gateway').then((module) => module.requestOtpGateway),
);
