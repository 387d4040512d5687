/*
 * Checks the theme from both ends: the variable map that getTheme returns, and the computed style
 * of a rendered AppThemeScope as the mode switches from light to dark and back. The mode is a
 * shared module value, so each test starts by setting it to light and registering a fresh
 * resolver.
 */
import { act, render } from '@testing-library/react';
import { locator } from '#/platform/locator/locator';
import { AppThemeScope } from './app_theme_scope';
import { IThemeResolver } from './i_theme_resolver';
import { ThemeMode } from './theme_mode';
import { ThemeResolver } from './theme_resolver';
import { VelkarColors } from './velkar_colors';
import { VelkarTheme } from './velkar_theme';

describe('app theme', () => {
  beforeEach(() => {
    VelkarTheme.themeMode.value = ThemeMode.light;
    locator.reset();
    locator.registerSingleton(IThemeResolver, new ThemeResolver());
  });

  it('dims disabled filled buttons and sets the font stack', () => {
    const theme = VelkarColors.getTheme();
    // CSS order, with alpha last: 6E is 110 of 255, about 43 % opaque.
    expect(theme['--velkar-filled-button-disabled-background']).toBe('#9198A06E');
    expect(theme['--velkar-font-family']).toBe('"IRANYekanXFaNum", "Vazirmatn", sans-serif');
  });

  it('gives the shell right-to-left text and the colours of the current mode', () => {
    const { container } = render(<AppThemeScope>ولکار</AppThemeScope>);
    const root = container.firstElementChild as HTMLElement;
    const variable = (name: string) => getComputedStyle(root).getPropertyValue(name);
    expect(root.dir).toBe('rtl');
    expect(variable('--velkar-color-boxBackgroundColor')).toBe('#FFFFFF');
    // From a sheet built once per mode, not from inline properties.
    expect(root.getAttribute('style')).toBeNull();
    act(() => {
      VelkarTheme.themeMode.value = ThemeMode.dark;
    });
    expect(variable('--velkar-color-boxBackgroundColor')).toBe('#161A2C');
    expect(variable('--velkar-color-text-heading')).toBe('#FFFFFF');
    act(() => {
      VelkarTheme.themeMode.value = ThemeMode.light;
    });
    expect(variable('--velkar-color-boxBackgroundColor')).toBe('#FFFFFF');
    // One sheet for light and one for dark. The return to light finds its name in the resolver's
    // per-mode cache, so no third is adopted.
    expect(document.adoptedStyleSheets).toHaveLength(2);
  });
});
