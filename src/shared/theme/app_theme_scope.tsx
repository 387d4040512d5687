/*
 * Wraps the app in one element that carries the theme's custom properties, so descendants inherit
 * them. A mode change re-renders it and swaps the attribute that selects the adopted sheet.
 */
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/700.css';
import type { CSSProperties, ReactNode } from 'react';
import { locator } from '#/platform/locator/locator';
import { useListenable } from '#/platform/state/hooks';
import styles from './app_theme.module.css';
import { IThemeResolver } from './i_theme_resolver';
import { themeAttribute, themeSheetName } from './theme_style_sheet';
import { VelkarColors } from './velkar_colors';
import { VelkarTheme } from './velkar_theme';

/** Root element of the shell: right-to-left Persian, with the app theme of the current mode. */
export function AppThemeScope({ children }: { children: ReactNode }) {
  const mode = useListenable(VelkarTheme.themeMode);
  // getTheme is passed uncalled, so it runs here only when this resolver has no sheet name for the
  // mode yet.
  const sheet = themeSheetName(locator.get(IThemeResolver), mode, VelkarColors.getTheme);
  const attributes =
    sheet === null ? { style: VelkarColors.getTheme() as CSSProperties } : { [themeAttribute]: sheet };
  return (
    <div className={styles.app} dir="rtl" lang="fa-IR" {...attributes}>
      {children}
    </div>
  );
}
