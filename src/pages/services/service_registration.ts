import { registerBillServices } from './bill/service_registration';
import { registerExternalWebViewServices } from './external_web/service_registration';
import { registerFacilityServices } from './facilities/service_registration';

/**
 * The services feature, in its fixed order: internet packages and mobile top-up (first), bills, loans and
 * the average deposit, the digital signature, and last the external web view. The bank's web pages and
 * the information screens need no registration.
 */
export function registerServicesFeatureServices(): void {
  // The internet packages' and the mobile top-up's registrations come here, in that order.
  registerBillServices();
  registerFacilityServices();
  // The average deposit's and the digital signature's come here, in that order.
  registerExternalWebViewServices();
}
