import { registerBillServices } from './bill/service_registration';
import { registerChargeServices } from './charge/service_registration';
import { registerDepositAverageServices } from './deposit_average/service_registration';
import { registerDigitalSignatureServices } from './digital_signature/service_registration';
import { registerExternalWebViewServices } from './external_web/service_registration';
import { registerFacilityServices } from './facilities/service_registration';
import { registerInternetPackageServices } from './internet_package/service_registration';

/**
 * The services feature, in its fixed order: internet packages, mobile top-up, bills, loans and the
 * average deposit, the digital signature, and last the external web view. The bank's web pages and the
 * information screens need no registration.
 */
export function registerServicesFeatureServices(): void {
  registerInternetPackageServices();
  registerChargeServices();
  registerBillServices();
  registerFacilityServices();
  registerDepositAverageServices();
  registerDigitalSignatureServices();
  registerExternalWebViewServices();
}
