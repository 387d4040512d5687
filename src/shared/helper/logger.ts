import { DateConverter } from './date_converter';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const order: Record<LogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3 };

const consoleSink: LogSink = (level, line) => {
  const write = { debug: console.debug, info: console.info, warning: console.warn, error: console.error }[
    level
  ];
  write(line);
};

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local moment as a Jalali date and time of day: "1403/09/06 10:05:03". */
export function jalaliTimestamp(date: Date): string {
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
  return `${DateConverter.formatJalali(DateConverter.toJalali(date))} ${time}`;
}

/**
 * The app's one logger: every line starts with the Jalali time, two blanks, then the text. Lines never
 * carry keys, tokens, passwords, one-time codes or bodies; that is the caller's duty.
 */
export class AppLogger {
  static sink: LogSink = consoleSink;
  /** Debug lines outside the production build only: the other flavours keep them. */
  static minimumLevel: LogLevel =
    import.meta.env?.DEV || (import.meta.env?.VITE_FLAVOR ?? 'production') !== 'production'
      ? 'debug'
      : 'warning';

  static debug(text: string): void {
    AppLogger.write('debug', text);
  }

  static info(text: string): void {
    AppLogger.write('info', text);
  }

  static warning(text: string): void {
    AppLogger.write('warning', text);
  }

  static error(text: string): void {
    AppLogger.write('error', text);
  }

  /** A line stamped with the moment it was asked for, which may be before the logger loaded. */
  static write(level: LogLevel, text: string, at: Date = new Date()): void {
    if (order[level] < order[AppLogger.minimumLevel]) return;
    AppLogger.sink(level, `${jalaliTimestamp(at)}  ${text}`);
  }
}
