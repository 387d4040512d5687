/*
 * Drives a ScrollSettle attached to a bare element on a fake clock and pins when held work runs:
 * at once, after the quiet time, on flush or on detach. The clock has to move performance.now
 * together with setTimeout, because the class measures the quiet time with one and waits with the
 * other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollSettle, scrollQuietMs } from './scroll_settle';

describe('ScrollSettle', () => {
  let element: HTMLElement;
  let settle: ScrollSettle;
  let detach: () => void;
  const scroll = () => element.dispatchEvent(new Event('scroll'));

  beforeEach(() => {
    vi.useFakeTimers();
    element = document.createElement('div');
    settle = new ScrollSettle();
    detach = settle.attach(element);
  });
  afterEach(() => {
    detach();
    vi.useRealTimers();
  });

  it('runs work at once on a still list, and on one whose last scroll is a quiet while ago', () => {
    const work = vi.fn();
    settle.whenSettled(work);
    expect(work).toHaveBeenCalledOnce();
    scroll();
    vi.advanceTimersByTime(scrollQuietMs);
    settle.whenSettled(work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('holds work while the list scrolls, until a quiet while after the last scroll', () => {
    const work = vi.fn();
    scroll();
    settle.whenSettled(work);
    // With 1,000 ms of quiet needed, the second scroll comes at 950. The timer set for 1,000 then
    // finds only 50 ms of quiet and waits 950 more, so nothing has run at 1,900 and the work runs
    // at 1,950.
    vi.advanceTimersByTime(scrollQuietMs - 50);
    scroll();
    vi.advanceTimersByTime(scrollQuietMs - 50);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(work).toHaveBeenCalledOnce();
  });

  it("does held work at the scroll's end, once, and only the latest", () => {
    const [first, latest] = [vi.fn(), vi.fn()];
    scroll();
    settle.whenSettled(first);
    settle.whenSettled(latest);
    expect(settle.flush()).toBe(true);
    expect(settle.flush()).toBe(false);
    vi.advanceTimersByTime(scrollQuietMs);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledOnce();
  });

  it('does held work when it stops following the list, so no rows are lost', () => {
    const work = vi.fn();
    scroll();
    settle.whenSettled(work);
    detach();
    expect(work).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(scrollQuietMs);
    expect(work).toHaveBeenCalledOnce();
  });
});
