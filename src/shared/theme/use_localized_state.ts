import { useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { ILocalizationService } from '#/shared/localization/i_localization_service';
import { AppLocalization, type MapLocale } from './app_localization';
import { velkarFontFamily } from './app_theme';
import { type Themeable, type ThemeableOptions, useThemeable } from './use_themeable';

const persian: MapLocale = {
  languageCode: 'fa',
  countryCode: 'IR',
  fontFamily: velkarFontFamily,
  translations: { title: 'fa' },
};

/** The root's localisation; the shell reads its supported locales, start-up awaits its initialisation. */
export const LocalizedStateMixin = {
  localization: new AppLocalization(),
};

/** `useThemeable` for the root component, which first sets the app's one locale, fa_IR. */
export function useLocalizedState(options: ThemeableOptions = {}): Themeable {
  useState(() => {
    // Fails here, on the first render, when start-up has not registered the service.
    locator.get(ILocalizationService);
    LocalizedStateMixin.localization.init([persian], persian.languageCode);
    return true;
  });
  return useThemeable(options);
}
