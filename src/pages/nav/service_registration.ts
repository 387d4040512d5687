import { registerCardServices } from '#/pages/cards/service_registration';
import { registerDepositServices } from '#/pages/deposits/service_registration';
import { registerApplicationServices } from '#/pages/nav/applications/service_registration';

/** The navigation tabs: cards first, then deposits, then the application pages. */
export function registerNavServices(): void {
  registerCardServices();
  registerDepositServices();
  registerApplicationServices();
}
