import { registerAccountServices } from '#/pages/account/service_registration';
import { registerAuthServices } from '#/pages/auth/service_registration';
import { registerChargeBalanceServices } from '#/pages/charge_balance/service_registration';
import { registerNavServices } from '#/pages/nav/service_registration';
import { registerOnlinePayServices } from '#/pages/online_pay/service_registration';
import { registerOpenAccountServices } from '#/pages/open_account/service_registration';
import { registerOtpServices } from '#/pages/otp/service_registration';
import { registerServicesFeatureServices } from '#/pages/services/service_registration';
import { registerTransferServices } from '#/pages/transfer/service_registration';
import { registerUpdateServices } from '#/pages/update/service_registration';
import {
  registerBiometricStorageServices,
  registerFingerprintServices,
} from '#/shared/fingerprint/register_fingerprint_services';

/**
 * What the first page never looks up, in a fixed order: the biometric storage and the fingerprint store
 * (the sign-in's), then the features: account, open account, auth, charge balance, online pay, OTP,
 * transfer, services hub, then the navigation tabs and the update services.
 * They share no service, seam or hook with the start-up services, so loading them after those keeps
 * every registration's outcome.
 */
export function registerFeatureServices(): void {
  registerBiometricStorageServices();
  registerFingerprintServices();
  registerAccountServices();
  // The open-account slot; its identity step registers the identity documents the password recovery and
  // the digital signature keep too.
  registerOpenAccountServices();
  registerAuthServices();
  registerChargeBalanceServices();
  registerOnlinePayServices();
  registerOtpServices();
  registerTransferServices();
  registerServicesFeatureServices();
  registerNavServices();
  registerUpdateServices();
}
