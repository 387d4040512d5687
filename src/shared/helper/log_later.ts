import type { LogLevel } from './logger';

/**
 * A log line from code that start-up carries: the logger, with its Jalali clock, loads with the first line
 * instead of coming with the first page.
 */
export function logLater(level: LogLevel, text: string): void {
  void import('./logger').then(({ AppLogger }) => AppLogger[level](text));
}
