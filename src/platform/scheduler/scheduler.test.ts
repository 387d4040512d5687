/*
 * Steps post-frame callbacks one frame at a time through a `ManualFrameClock`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addPostFrameCallback, ManualFrameClock, setFrameClock } from './scheduler';

afterEach(() => setFrameClock(null));

describe('addPostFrameCallback', () => {
  it('runs callbacks once, after the next frame, in order', () => {
    const clock = new ManualFrameClock();
    setFrameClock(clock);
    const order: string[] = [];
    addPostFrameCallback(() => order.push('a'));
    addPostFrameCallback(() => {
      order.push('b');
      // Added while the flush runs, `c` goes into the fresh list and requests another frame, so it
      // waits for the second pump.
      addPostFrameCallback(() => order.push('c'));
    });
    expect(order).toEqual([]);
    clock.pump();
    expect(order).toEqual(['a', 'b']);
    clock.pump();
    expect(order).toEqual(['a', 'b', 'c']);
    clock.pump();
    expect(order).toEqual(['a', 'b', 'c']);
  });
});
