import type { LogLevel } from './logger';

type LoggerModule = typeof import('./logger');
type HeldLine = [level: LogLevel, text: string, at: Date];

let loaded: LoggerModule | null = null;
let held: HeldLine[] | null = null;
let heldUntil: Promise<unknown> = Promise.resolve();

/**
 * Lines wait in memory until `moment` (start-up's hand-over, say), so that the logger's code does not load
 * beside the work that comes first. They keep their time and order.
 */
export function holdLogLinesUntil(moment: Promise<unknown>): void {
  heldUntil = moment;
}

/**
 * A log line from code that start-up carries: the logger, with its Jalali clock, loads with the first line
 * instead of coming with the first page or the first call. Lines keep the moment they were asked for and
 * their order; if the logger's chunk cannot load, the held lines are dropped and the next line asks again.
 */
export function logLater(level: LogLevel, text: string): void {
  const at = new Date();
  if (loaded) {
    loaded.AppLogger.write(level, text, at);
    return;
  }
  if (!held) {
    const lines: HeldLine[] = [];
    held = lines;
    const load = () => import('./logger');
    heldUntil.then(load, load).then(
      (module) => {
        loaded = module;
        held = null;
        for (const line of lines) module.AppLogger.write(...line);
      },
      () => {
        held = null;
      },
    );
  }
  held.push([level, text, at]);
}
