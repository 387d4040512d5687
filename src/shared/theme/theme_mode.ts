/** Which colour table is shown. `system` counts as light: the device's own brightness is never consulted. */
export enum ThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
}
