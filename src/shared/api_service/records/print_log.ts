import { AppLogger } from '#/shared/helper/logger';

/** One debug line of the request road: Jalali time, two blanks, the text. Never a key, token or body. */
export function printLog(text: string): void {
  AppLogger.warning(text);
}
