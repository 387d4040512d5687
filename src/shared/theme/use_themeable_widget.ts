import { useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useListenable } from '#/platform/state/hooks';
import { IThemeResolver } from './i_theme_resolver';
import type { ThemeMode } from './theme_mode';
import type { ColorKey } from './velkar_colors';
import { VelkarTheme } from './velkar_theme';

export interface ThemedView {
  /** The current mode; the component re-renders whenever it changes. */
  themeMode: ThemeMode;
  resolver: IThemeResolver;
  /** The colour of `key` in the current mode; throws on an unknown key. */
  getColor(key: ColorKey): string;
}

/** Colours by key for a themed view without state of its own; re-renders on every theme-mode change. */
export function useThemeableWidget(): ThemedView {
  const [resolver] = useState(() => locator.get(IThemeResolver));
  const themeMode = useListenable(VelkarTheme.themeMode);
  return { themeMode, resolver, getColor: (key) => resolver.getColor(key) };
}
