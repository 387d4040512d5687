import type { AppTheme } from './app_theme';
import type { IThemeResolver } from './i_theme_resolver';
import type { ThemeMode } from './theme_mode';

/** The attribute whose value picks the shell's theme rule. */
export const themeAttribute = 'data-velkar-theme';

// One constructed sheet per theme (the app's policy refuses inline <style>; sheets made through the CSSOM
// are allowed), so a render sets one attribute instead of every custom property of the theme.
const namesByText = new Map<string, string>();
const namesByResolver = new WeakMap<IThemeResolver, Map<ThemeMode, string>>();

const canAdoptSheets = () =>
  typeof CSSStyleSheet === 'function' &&
  'replaceSync' in CSSStyleSheet.prototype &&
  Array.isArray(document.adoptedStyleSheets);

/**
 * The value of `themeAttribute` that gives an element the custom properties of `build()`, built and
 * adopted once per resolver and mode; null where the page cannot adopt sheets (the caller sets them inline).
 */
export function themeSheetName(
  resolver: IThemeResolver,
  mode: ThemeMode,
  build: () => AppTheme,
): string | null {
  if (!canAdoptSheets()) return null;
  let byMode = namesByResolver.get(resolver);
  if (byMode === undefined) {
    byMode = new Map();
    namesByResolver.set(resolver, byMode);
  }
  const known = byMode.get(mode);
  if (known !== undefined) return known;
  const declarations = Object.entries(build())
    .map(([property, value]) => `${property}:${value};`)
    .join('');
  let name = namesByText.get(declarations);
  if (name === undefined) {
    name = `t${namesByText.size + 1}`;
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(`[${themeAttribute}="${name}"]{${declarations}}`);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    namesByText.set(declarations, name);
  }
  byMode.set(mode, name);
  return name;
}
