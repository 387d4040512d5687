/*
 * Checks on fake timers both ends of the wait that `idleAfter` allows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idleAfter } from './idle';

afterEach(() => vi.useRealTimers());

describe('idleAfter', () => {
  it('waits for the delay, then for an idle moment, at most the limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    let done = false;
    void idleAfter(3_000, 500).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(2_999);
    expect(done).toBe(false);
    // Brings the clock to 3,500 ms, the delay plus the limit: the latest the promise may settle.
    await vi.advanceTimersByTimeAsync(501);
    expect(done).toBe(true);
  });
});
