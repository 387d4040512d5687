/*
 * Renders a bare root component to check that useLocalizedState sets the locale and the document's
 * language and direction, and that it depends on the localisation service being registered.
 */
import { render } from '@testing-library/react';
import { locator } from '#/platform/locator/locator';
import { IThemeResolver } from './i_theme_resolver';
import { registerThemeServices } from './register_theme_services';
import { ThemeResolver } from './theme_resolver';
import { LocalizedStateMixin, useLocalizedState } from './use_localized_state';

function Root() {
  useLocalizedState();
  return null;
}

describe('useLocalizedState', () => {
  beforeEach(() => {
    locator.reset();
    // React logs errors thrown while rendering; the mock keeps the expected failure out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('sets the one locale, fa-IR right-to-left, once the theme services are registered', () => {
    registerThemeServices();
    render(<Root />);
    expect(LocalizedStateMixin.localization.supportedLocales).toEqual(['fa-IR']);
    expect(LocalizedStateMixin.localization.currentLocale?.fontFamily).toBe('IRANYekanXFaNum');
    expect(document.documentElement.lang).toBe('fa-IR');
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('fails when the localisation service was never registered', () => {
    // The resolver is registered, so the failure can come only from the localisation lookup, whose
    // message must name the service.
    locator.registerSingleton(IThemeResolver, new ThemeResolver());
    expect(() => render(<Root />)).toThrow('ILocalizationService');
  });
});
