/*
 * Puts the colour and localisation services into a locator, the app's default one unless the
 * caller passes another.
 */
import { locator as defaultLocator, type ServiceLocator } from '#/platform/locator/locator';
import { ILocalizationService } from '#/shared/localization/i_localization_service';
import { LocalizationService } from '#/shared/localization/localization_service';
import { IThemeResolver } from './i_theme_resolver';
import { ThemeResolver } from './theme_resolver';

/** The theme resolver, then the localisation service, each one instance made here. */
export function registerThemeServices(locator: ServiceLocator = defaultLocator): void {
  // Must run before the root renders: useLocalizedState looks up the localisation service on its
  // first render and throws without it.
  locator.registerSingleton(IThemeResolver, new ThemeResolver());
  locator.registerSingleton(ILocalizationService, new LocalizationService());
}
