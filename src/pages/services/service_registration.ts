import { registerChargeServices } from './charge/service_registration';
import { registerExternalWebViewServices } from './external_web/service_registration';
import { registerFacilityServices } from './facilities/service_registration';
import { registerInternetPackageServices } from './internet_package/service_registration';

/**
 * The services feature: registers the cubits and requests of each service screen, in a fixed order. The
 * bank's web pages and the information screens need none; the digital-rial page's registration goes last.
 */
export function registerServicesFeatureServices(): void {
  registerInternetPackageServices();
  registerChargeServices();
  registerFacilityServices();
  registerExternalWebViewServices();
}
