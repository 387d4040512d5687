/*
 * Checks `afterNextLayout` against an observer whose reports arrive only through `laidOut()`, and
 * on a platform that lacks `ResizeObserver`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextLayout } from './after_layout';
import { installLayoutReports, laidOut } from './layout_fixture';

afterEach(() => vi.unstubAllGlobals());

describe('afterNextLayout', () => {
  it('waits for the next layout, runs once, and can be cancelled before it', () => {
    installLayoutReports();
    const element = document.createElement('div');
    const work = vi.fn();
    afterNextLayout(element, work);
    const cancelled = vi.fn();
    const cancel = afterNextLayout(element, cancelled);
    expect(work).not.toHaveBeenCalled();
    cancel();
    laidOut();
    // The first report disconnected the observer before running `work`, so this second layout
    // finds nobody to tell and the count stays at 1.
    laidOut();
    expect([work.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0]);
  });

  it('runs at once where the platform has no ResizeObserver', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const work = vi.fn();
    afterNextLayout(document.createElement('div'), work);
    expect(work).toHaveBeenCalledOnce();
  });
});
