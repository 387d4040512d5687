import { registerCardServices } from '#/pages/cards/service_registration';
import { registerDepositServices } from '#/pages/deposits/service_registration';

/** The navigation tabs: cards first, then deposits. */
export function registerNavServices(): void {
  registerCardServices();
  registerDepositServices();
}
