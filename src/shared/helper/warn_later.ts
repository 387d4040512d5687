/**
 * A warning from code that start-up carries: the logger, with its Jalali clock, loads with the first one
 * instead of coming with the first page.
 */
export function warnLater(text: string): void {
  void import('./logger').then(({ AppLogger }) => AppLogger.warning(text));
}
