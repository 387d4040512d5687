/*
 * Checks the app-wide tap guard on a fake clock, with a newly imported class for each case because
 * its last accepted tap is static.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Only the type is taken here; the class itself is assigned after each module reset.
 */
let TapGuard: typeof import('./tap_guard').TapGuard;

beforeEach(async () => {
  vi.useFakeTimers();
  // The guard is process-wide; each case starts from a fresh one.
  vi.resetModules();
  ({ TapGuard } = await import('./tap_guard'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TapGuard', () => {
  it('lets one tap through per 800 ms across different buttons', () => {
    const pay = vi.fn();
    const cancel = vi.fn();
    const payButton = TapGuard.wrap(pay);
    const cancelButton = TapGuard.wrap(cancel);

    payButton();
    vi.advanceTimersByTime(500);
    cancelButton();
    // The first cancel came at 500 ms and was refused; this brings the clock to 900 ms, past the
    // 800 ms limit.
    vi.advanceTimersByTime(400);
    cancelButton();

    expect(pay).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    [799, false],
    [800, true],
  ])('a second tap %s ms after the first is allowed: %s', (gap, allowed) => {
    expect(TapGuard.allow()).toBe(true);
    vi.advanceTimersByTime(gap);
    expect(TapGuard.allow()).toBe(allowed);
  });

  it('measures from the last accepted tap, not from refused ones', () => {
    TapGuard.allow();
    vi.advanceTimersByTime(600);
    expect(TapGuard.allow()).toBe(false);
    vi.advanceTimersByTime(200);
    // It is 800 ms since the accepted tap but only 200 ms since the refused one.
    expect(TapGuard.allow()).toBe(true);
  });

  it('passes the tap arguments on', () => {
    const onTap = vi.fn();
    TapGuard.wrap(onTap)('row', 3);
    expect(onTap).toHaveBeenCalledWith('row', 3);
  });
});
