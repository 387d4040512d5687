import { registerDepositAverageServices } from './deposit_average/service_registration';
import { registerExternalWebViewServices } from './external_web/service_registration';
import { registerFacilityServices } from './facilities/service_registration';

/**
 * The services feature: registers the cubits and requests of each service screen. The bank's web pages
 * and the information screens need none; the digital-rial page's registration goes last.
 */
export function registerServicesFeatureServices(): void {
  registerFacilityServices();
  registerDepositAverageServices();
  registerExternalWebViewServices();
}
