import { registerAccountServices } from '#/pages/account/service_registration';
import { registerAuthServices } from '#/pages/auth/service_registration';
import { registerChargeBalanceServices } from '#/pages/charge_balance/service_registration';
import { registerIntroServices } from '#/pages/intro/service_registration';
import { registerNavServices } from '#/pages/nav/service_registration';
import { registerOnlinePayServices } from '#/pages/online_pay/service_registration';
import { registerOtpServices } from '#/pages/otp/service_registration';
import { registerServicesFeatureServices } from '#/pages/services/service_registration';
import { registerTransferServices } from '#/pages/transfer/service_registration';
import { registerUpdateServices } from '#/pages/update/service_registration';
import { EventBus, IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { registerAuthDocumentHandlers } from '#/shared/auth_document/register_auth_document_handlers';
import { registerDeepLinkServices } from '#/shared/deeplink/register_deep_link_services';
import {
  registerBiometricStorageServices,
  registerFingerprintServices,
} from '#/shared/fingerprint/register_fingerprint_services';
import { registerScreenCaptureServices } from '#/shared/helper/register_screen_capture_services';
import { registerThemeServices } from '#/shared/theme/register_theme_services';
import { registerStorageManagerServices } from '#/storages/register_storage_manager_services';

/**
 * Fills the service locator. Each feature registers its cubits (as factories) and its services ahead of the
 * core services, each in its fixed place: account, open account, auth, charge balance, intro, online pay,
 * OTP, transfer, services hub (before the theme services), then the navigation tabs and the update services
 * (after fingerprint).
 */
export async function setup(): Promise<void> {
  registerAccountServices();
  // In the open-account slot: the identity documents its steps and the password recovery keep.
  registerAuthDocumentHandlers();
  registerAuthServices();
  registerChargeBalanceServices();
  registerIntroServices();
  registerOnlinePayServices();
  registerOtpServices();
  registerTransferServices();
  registerServicesFeatureServices();
  registerThemeServices(locator);
  locator.registerSingleton(IEventBus, new EventBus());
  registerStorageManagerServices();
  registerBiometricStorageServices();
  registerFingerprintServices();
  registerNavServices();
  registerUpdateServices();
  registerDeepLinkServices();
  registerScreenCaptureServices();
}
