import { registerManagmentDepositServices } from '#/pages/account/managment_deposits/service_registration';
import { registerProfileServices } from '#/pages/account/profile/service_registration';
import { registerSecurityAndPrivacyServices } from '#/pages/account/security_and_privacy/service_registration';

/**
 * The account settings, in the tree's order: bank branches, account information, deposit management,
 * payment record, profile, security and privacy, my devices.
 */
export function registerAccountServices(): void {
  registerManagmentDepositServices();
  registerProfileServices();
  registerSecurityAndPrivacyServices();
}
