import { logLater } from '#/shared/helper/log_later';

/** One debug line of the request road: Jalali time, two blanks, the text. Never a key, token or body. */
export function printLog(text: string): void {
  logLater('warning', text);
}
