/*
 * Checks when a size is reported: after the frame rather than during layout, not again for an
 * equal size, and not after unmounting. Sizes enter through a fake observer and frames advance by
 * a manual clock, so each test can look at the state between the two.
 */
import { act, render } from '@testing-library/react';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { GetSizeOfWidget } from './get_size_of_widget';

// happy-dom lays nothing out: the test reports sizes through its own observer.
class FakeResizeObserver {
  static latest: FakeResizeObserver | null = null;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.latest = this;
  }
  /**
   * Reports nothing by itself, unlike a real observer, so the first size also comes from resize.
   */
  observe(): void {}
  disconnect(): void {}
  resize(width: number, height: number): void {
    const entry = { contentRect: { width, height } } as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

describe('GetSizeOfWidget', () => {
  let frames: ManualFrameClock;
  beforeEach(() => {
    // Has to be in place before render, since the component creates its observer when it mounts.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    frames = new ManualFrameClock();
    setFrameClock(frames);
  });
  afterEach(() => {
    setFrameClock(null);
    vi.unstubAllGlobals();
  });

  const layout = (width: number, height: number) =>
    act(() => FakeResizeObserver.latest!.resize(width, height));
  const frame = () => act(() => frames.pump());

  it('reports after the frame, once per new size, to the latest callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<GetSizeOfWidget onChange={first}>کارت</GetSizeOfWidget>);
    layout(100, 40);
    expect(first).not.toHaveBeenCalled();
    frame();
    expect(first).toHaveBeenCalledWith({ width: 100, height: 40 });

    layout(100, 40);
    frame();
    expect(first).toHaveBeenCalledTimes(1);

    // The observer is kept across a rerender; the new callback is reached through a ref read when
    // the frame ends.
    rerender(<GetSizeOfWidget onChange={second}>کارت</GetSizeOfWidget>);
    layout(120, 40);
    frame();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ width: 120, height: 40 });
  });

  it('reports nothing once unmounted', () => {
    const onChange = vi.fn();
    const { unmount } = render(<GetSizeOfWidget onChange={onChange}>کارت</GetSizeOfWidget>);
    layout(100, 40);
    // Unmounts with a report already queued for the frame, which the effect's cleanup must
    // silence.
    unmount();
    frame();
    expect(onChange).not.toHaveBeenCalled();
  });
});
