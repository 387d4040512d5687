/*
 * Runs copyPinForAWhile against an in-memory clipboard with fake timers, so the minute passes at
 * once and the clipboard is checked on both sides of the deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClipboardAdapter } from '#/platform/device/clipboard';
import { copyPinForAWhile, pinClipboardLifetimeMs } from './pin_clipboard';

function fakeClipboard(): ClipboardAdapter & { text: string } {
  const board = {
    text: '',
    writeText: async (text: string) => {
      board.text = text;
    },
    readText: async () => board.text,
  };
  return board;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a copied card PIN', () => {
  it.each([
    ['a readable clipboard still holding the PIN', true, '4321', ''],
    ['a readable clipboard that now holds something else', true, 'other', 'other'],
    ['a browser clipboard, whatever it holds', false, 'other', ''],
  ])('after a minute, %s', async (_case, canRead, meanwhile, left) => {
    const board = fakeClipboard();
    await copyPinForAWhile('4321', board, canRead);
    expect(board.text).toBe('4321');
    // Plays another app overwriting the clipboard within the minute; in the first row nothing is
    // written and the PIN stays.
    if (meanwhile !== '4321') board.text = meanwhile;
    // Stops at 59,999 ms, where clearing early would show; the async advance also lets the awaited
    // read and write finish.
    await vi.advanceTimersByTimeAsync(pinClipboardLifetimeMs - 1);
    expect(board.text).toBe(meanwhile);
    await vi.advanceTimersByTimeAsync(1);
    expect(board.text).toBe(left);
  });
});
