import { registerManagmentDepositServices } from '#/pages/account/managment_deposits/service_registration';

/** The account settings; its deposit management comes first. */
export function registerAccountServices(): void {
  registerManagmentDepositServices();
}
