/*
 * Checks the line format and the level filter through a replaced sink, putting the class's static
 * settings back after each test because they are shared.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { AppLogger, type LogLevel } from './logger';

const { sink, minimumLevel } = AppLogger;

afterEach(() => {
  AppLogger.sink = sink;
  AppLogger.minimumLevel = minimumLevel;
  vi.useRealTimers();
});

it('prefixes every line with the Jalali time and drops lines below the minimum level', () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 10, 26, 9, 5, 3));
  const lines: [LogLevel, string][] = [];
  AppLogger.sink = (level, line) => lines.push([level, line]);
  AppLogger.minimumLevel = 'info';

  // Debug ranks 0 and the minimum, info, ranks 1, so this line never reaches the sink.
  AppLogger.debug('hidden');
  AppLogger.warning('[--me--] GET 200');

  expect(lines).toEqual([['warning', '1403/09/06 09:05:03  [--me--] GET 200']]);
});
