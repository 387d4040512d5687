/*
 * Gathers the registrations of the account area into one synchronous call that hands over to seven
 * feature functions in turn.
 */
import { registerEditAccountServices } from '#/pages/account/account_information/service_registration';
import { registerBankBranchesServices } from '#/pages/account/bank_branches/service_registration';
import { registerManagmentDepositServices } from '#/pages/account/managment_deposits/service_registration';
import { registerMyDeviceServices } from '#/pages/account/my_devices/service_registration';
import { registerPaymentRecordServices } from '#/pages/account/payment_record/service_registration';
import { registerProfileServices } from '#/pages/account/profile/service_registration';
import { registerSecurityAndPrivacyServices } from '#/pages/account/security_and_privacy/service_registration';

/**
 * The account settings, in the tree's order: bank branches, account information, deposit management,
 * payment record, profile, security and privacy, my devices.
 */
export function registerAccountServices(): void {
  // Each function registers its own feature's services, so a new account feature needs its call
  // added here to be set up with the others.
  registerBankBranchesServices();
  registerEditAccountServices();
  registerManagmentDepositServices();
  registerPaymentRecordServices();
  registerProfileServices();
  // Covers three groups in itself: the password change, the account exit and the fingerprint
  // cubit.
  registerSecurityAndPrivacyServices();
  registerMyDeviceServices();
}
