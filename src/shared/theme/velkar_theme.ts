import { ValueNotifier } from '#/platform/state/listenable';
import { ThemeMode } from './theme_mode';

/** Holder of the process-wide theme mode; every themed view re-renders when it changes. */
export class VelkarTheme {
  static readonly themeMode = new ValueNotifier<ThemeMode>(ThemeMode.light);
}
