import type { IThemeResolver } from './i_theme_resolver';
import type { ColorKey } from './velkar_colors';

/** The family the app asks for first; devices that lack it fall back to Vazirmatn. */
export const velkarFontFamily = 'IRANYekanXFaNum';
export const velkarFontStack = `"${velkarFontFamily}", "Vazirmatn", sans-serif`;

/** Primary of the standard blue swatch, the base of the colour scheme. */
const bluePrimary = '#2196F3';
const unselectedControlColor = '#868FB9';
const radioFillColor = '#1D67CB';
const checkMarkColor = '#FFFFFF';

/** CSS custom properties set on the shell's root element; `app_theme.module.css` and components read them. */
export type AppTheme = Readonly<Record<`--velkar-${string}`, string>>;

/** The custom property that carries the table colour of `key` ("text.heading" → --velkar-color-text-heading). */
export function colorVariableName(key: string): `--velkar-${string}` {
  return `--velkar-color-${key.replace(/[^A-Za-z0-9-]/g, '-')}`;
}

/** `var(...)` of a table colour, for inline styles of components that prefer CSS to `getColor`. */
export function colorVariable(key: ColorKey): string {
  return `var(${colorVariableName(key)})`;
}

/** Every table colour plus the shell's component settings, all in the resolver's current mode. */
export function buildAppTheme(resolver: IThemeResolver, colorKeys: Iterable<ColorKey>): AppTheme {
  const theme: Record<`--velkar-${string}`, string> = {};
  for (const key of colorKeys) theme[colorVariableName(key)] = resolver.getColor(key);
  const color = (key: ColorKey) => resolver.getColor(key);
  return {
    ...theme,
    '--velkar-font-family': velkarFontStack,
    '--velkar-primary': bluePrimary,
    '--velkar-accent': color('appBarColor'),
    '--velkar-unselected-control': unselectedControlColor,
    '--velkar-label-large-color': color('buttonOnColor'),
    '--velkar-app-bar-background': color('appBarColor'),
    '--velkar-checkbox-check': checkMarkColor,
    '--velkar-radio-fill': radioFillColor,
    '--velkar-filled-button-background': color('buttonNextColor'),
    '--velkar-filled-button-disabled-background': color('buttonNextDeactiveColor'),
    '--velkar-outlined-button-background': color('boxBackgroundColor'),
    '--velkar-outlined-button-pressed-overlay': color('highlightClickColor'),
    '--velkar-outlined-button-border': color('boxBorderColor'),
    '--velkar-input-fill': color('boxBackgroundColor'),
    '--velkar-input-hint': color('textColor'),
  };
}
