/*
 * Covers the decision whether a link allows loading ahead, and the loop that acts on it. The loop
 * cases run on fake timers and advance them by hand, so each idle period comes only when the test
 * lets it. Order and call counts then show where the loop waited, went on or ended. Real timers
 * return after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linkAllowsPreload, preloadWhenIdle } from './idle_preload';

afterEach(() => vi.useRealTimers());

describe('linkAllowsPreload', () => {
  // An `undefined` argument triggers the default parameter, so the first row reads
  // `navigator.connection` and relies on the environment reporting no link that refuses. A `4g`
  // speed does not outweigh data saving or a cellular type.
  it.each([
    [undefined, true],
    [{ effectiveType: '4g' }, true],
    [{ type: 'wifi', effectiveType: '4g' }, true],
    [{ saveData: true, effectiveType: '4g' }, false],
    [{ type: 'cellular', effectiveType: '4g' }, false],
    [{ effectiveType: '3g' }, false],
    [{ effectiveType: 'slow-2g' }, false],
  ])('%j → %s', (connection, allowed) => {
    expect(linkAllowsPreload(connection)).toBe(allowed);
  });
});

describe('preloadWhenIdle', () => {
  it('loads one at a time, each in an idle period of its own, and goes on past a failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    const order: string[] = [];
    // A callable placeholder until `first` runs and stores its own `resolve` here.
    let finishFirst: () => void = () => undefined;
    const first = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          order.push('first');
          finishFirst = resolve;
        }),
    );
    const failing = vi.fn(async () => {
      order.push('failing');
      throw new Error('lost');
    });
    const last = vi.fn(async () => order.push('last'));
    preloadWhenIdle([first, failing, last], () => true);
    // Even the first load waits for an idle period, so nothing starts during the call itself.
    expect(first).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    // Time alone does not move the loop on: `first` is still pending, and the next idle period is
    // asked for only after it settles.
    expect(order).toEqual(['first']);
    finishFirst();
    await vi.advanceTimersByTimeAsync(100);
    // The rejection of `failing` is swallowed by the loop; otherwise `last` would never run.
    expect(order).toEqual(['first', 'failing', 'last']);
  });

  it('loads nothing more once the link refuses or it is stopped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    let allowed = true;
    // The link turns cellular while the first chunk loads.
    const loads = [
      vi.fn(async () => {
        allowed = false;
      }),
      vi.fn(async () => undefined),
    ];
    preloadWhenIdle(loads, () => allowed);
    // Long enough for both loads, so the second is held back by `allowed`, which is asked again
    // after each idle period.
    await vi.advanceTimersByTimeAsync(200);
    expect(loads[0]).toHaveBeenCalledOnce();
    expect(loads[1]).not.toHaveBeenCalled();

    const later = vi.fn(async () => undefined);
    const stop = preloadWhenIdle([later], () => true);
    // Stopped while the loop still waits for its first idle period; the flag is checked after that
    // wait, before the load.
    stop();
    await vi.advanceTimersByTimeAsync(100);
    expect(later).not.toHaveBeenCalled();
  });
});
