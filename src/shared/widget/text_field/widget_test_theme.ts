// Shared by the component tests of the text fields, sheets, app bar and confirmation page.
import { EventBus, IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { IThemeResolver } from '#/shared/theme/i_theme_resolver';
import { ThemeMode } from '#/shared/theme/theme_mode';
import { ThemeResolver } from '#/shared/theme/theme_resolver';
import type { ColorKey } from '#/shared/theme/velkar_colors';
import { VelkarTheme } from '#/shared/theme/velkar_theme';

/** A fresh locator with the theme resolver and the event bus, in the light mode. */
export function registerWidgetTestServices(): ThemeResolver {
  locator.reset();
  VelkarTheme.themeMode.value = ThemeMode.light;
  const resolver = new ThemeResolver();
  locator.registerSingleton(IThemeResolver, resolver);
  locator.registerSingleton(IEventBus, new EventBus());
  return resolver;
}

/** The CSS colour of a theme key in the light table. */
export function lightColor(key: ColorKey): string {
  return new ThemeResolver().getColor(key);
}
