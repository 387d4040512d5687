/*
 * Checks that lines asked for before the logger has loaded come out later, in order and with their
 * own times. The statically imported AppLogger only carries the collecting sink; each test copies
 * it to a freshly imported logger, which does the writing.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppLogger } from './logger';

const { sink, minimumLevel } = AppLogger;
let lines: string[] = [];

beforeEach(() => {
  // A fresh copy per test: the module remembers whether the logger has loaded.
  vi.resetModules();
  lines = [];
  AppLogger.sink = (_, line) => lines.push(line);
  AppLogger.minimumLevel = 'debug';
});

afterEach(() => {
  AppLogger.sink = sink;
  AppLogger.minimumLevel = minimumLevel;
  vi.useRealTimers();
});

// The fresh module imports its own copy of the logger: the sink goes on the class it writes through.
async function freshLogLater() {
  const [module, logger] = await Promise.all([import('./log_later'), import('./logger')]);
  logger.AppLogger.sink = AppLogger.sink;
  logger.AppLogger.minimumLevel = 'debug';
  return module;
}

it('writes held lines in order, each stamped with the moment it was asked for', async () => {
  const { logLater } = await freshLogLater();
  // Only `Date` is faked, so the moments are set by hand while timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 1403/09/06 (2024-11-26), local time.
  vi.setSystemTime(new Date(2024, 10, 26, 10, 5, 3));
  logLater('warning', 'first');
  vi.setSystemTime(new Date(2024, 10, 26, 10, 5, 9));
  logLater('debug', 'second');
  await vi.waitFor(() => expect(lines).toHaveLength(2));
  // The logger has loaded by now, so this line is written at once and needs no wait.
  logLater('info', 'third');
  expect(lines).toEqual([
    '1403/09/06 10:05:03  first',
    '1403/09/06 10:05:09  second',
    '1403/09/06 10:05:09  third',
  ]);
});

it('keeps lines in memory until the moment it was told to wait for', async () => {
  const { holdLogLinesUntil, logLater } = await freshLogLater();
  let handOver = () => {};
  holdLogLinesUntil(new Promise<void>((resolve) => (handOver = resolve)));
  logLater('warning', '[--version--] GET 200');
  // Real time for a load that ignored the hold to show itself.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(lines).toEqual([]);
  handOver();
  // The clock is real here, so the pattern leaves the timestamp out.
  await vi.waitFor(() => expect(lines).toEqual([expect.stringMatching(/ {2}\[--version--\] GET 200$/)]));
});
