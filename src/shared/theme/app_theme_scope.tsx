import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/700.css';
import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';
import { useListenable } from '#/platform/state/hooks';
import styles from './app_theme.module.css';
import { VelkarColors } from './velkar_colors';
import { VelkarTheme } from './velkar_theme';

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const readScreenWidth = () => window.innerWidth;

/** Root element of the shell: right-to-left Persian, with the app theme of the current mode and screen width. */
export function AppThemeScope({ children }: { children: ReactNode }) {
  useListenable(VelkarTheme.themeMode);
  const screenWidth = useSyncExternalStore(subscribeToResize, readScreenWidth, readScreenWidth);
  const theme = VelkarColors.getTheme({ screenWidth });
  return (
    <div className={styles.app} dir="rtl" lang="fa-IR" style={theme as CSSProperties}>
      {children}
    </div>
  );
}
