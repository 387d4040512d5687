import { registerIntroServices } from '#/pages/intro/service_registration';
import { EventBus, IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { registerDeepLinkServices } from '#/shared/deeplink/register_deep_link_services';
import { registerScreenCaptureServices } from '#/shared/helper/register_screen_capture_services';
import { loadWithRoutes } from '#/shared/route/routes_ready';
import { registerThemeServices } from '#/shared/theme/register_theme_services';
import { registerStorageManagerServices } from '#/storages/register_storage_manager_services';

/**
 * Fills the service locator: now what the first page and the root use (intro, theme, event bus, stores,
 * deep links, screen capture, in that order); the fingerprint and the other features' registrations
 * (feature_services.ts) load with the route table, before any named route can open a screen of theirs.
 */
export async function setup(): Promise<void> {
  registerIntroServices();
  registerThemeServices(locator);
  locator.registerSingleton(IEventBus, new EventBus());
  registerStorageManagerServices();
  registerDeepLinkServices();
  registerScreenCaptureServices();
  loadWithRoutes(() => import('./feature_services').then((module) => module.registerFeatureServices()));
}
