/*
 * Looks up a colour key in the table of the current mode and throws when it is absent. Nothing is
 * cached, so a mode change shows at the next call, but callers must re-render to see it.
 */
import { IThemeResolver } from './i_theme_resolver';
import { ThemeMode } from './theme_mode';
import type { ColorKey } from './velkar_colors';
import { VelkarColors } from './velkar_colors';
import { VelkarTheme } from './velkar_theme';

/** Thrown for a colour key the current table lacks; there is deliberately no fallback colour. */
export class MissingColorKeyError extends Error {
  constructor(
    readonly key: string,
    readonly themeMode: ThemeMode,
  ) {
    // Every mode but dark is reported as light, matching the table choice in getColor; themeMode
    // still holds the exact mode, such as system.
    super(`No colour "${key}" in the ${themeMode === ThemeMode.dark ? 'dark' : 'light'} table`);
    this.name = 'MissingColorKeyError';
  }
}

export class ThemeResolver extends IThemeResolver {
  getColor(key: ColorKey): string {
    const mode = VelkarTheme.themeMode.value;
    const table = mode === ThemeMode.dark ? VelkarColors.darkColors : VelkarColors.lightColors;
    const color = table.get(key);
    if (color === undefined) throw new MissingColorKeyError(key, mode);
    return color;
  }
}
