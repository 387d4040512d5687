import { logLater } from '#/shared/helper/log_later';

/**
 * One debug line of the request road: Jalali time, two blanks, the text. Never a key, token or body. A
 * production build writes none (the test stays inline, so the build leaves the lines out).
 */
export function printLog(text: string): void {
  if (!(import.meta.env?.DEV || (import.meta.env?.VITE_FLAVOR ?? 'production') !== 'production')) return;
  logLater('debug', text);
}
