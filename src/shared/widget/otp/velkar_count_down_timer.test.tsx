/*
 * Checks the clock format and the life of the count-down under fake timers, which let the tests
 * step through seconds exactly. Time is advanced inside act so that React has rendered each tick
 * before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formattedTime, VelkarCountDownTimer } from './velkar_count_down_timer';

describe('formattedTime', () => {
  // At 6000 seconds the minutes reach 100; padding sets a minimum of two digits and does not cut
  // the third.
  it.each([
    [120, '02:00'],
    [9, '00:09'],
    [0, '00:00'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formattedTime(seconds)).toBe(text);
  });
});

describe('VelkarCountDownTimer', () => {
  // Must run before render, because the component starts its interval as it mounts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks once a second down to 00:00 and finishes one second later, once', () => {
    const onTick = vi.fn();
    const onFinish = vi.fn();
    render(<VelkarCountDownTimer seconds={2} onTick={onTick} onFinish={onFinish} />);
    expect(screen.getByText('۰۰:۰۲')).toBeTruthy();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('۰۰:۰۰')).toBeTruthy();
    expect(onTick.mock.calls).toEqual([[1], [0]]);
    expect(onFinish).not.toHaveBeenCalled();
    // The first of these five seconds triggers the finish and clears the interval; the other four
    // prove that it does not fire again.
    act(() => vi.advanceTimersByTime(5000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.getByText('۰۰:۰۰')).toBeTruthy();
  });

  it('does not restart when rebuilt with another value, and stops when removed', () => {
    const onFinish = vi.fn();
    const view = render(<VelkarCountDownTimer seconds={5} onFinish={onFinish} />);
    act(() => vi.advanceTimersByTime(1000));
    // The starting value is read only at mount, so the clock stays at 4 instead of jumping to 60.
    view.rerender(<VelkarCountDownTimer seconds={60} onFinish={onFinish} />);
    expect(screen.getByText('۰۰:۰۴')).toBeTruthy();
    view.unmount();
    // Ten seconds is well past the four left plus the finishing one, so a timer that survived the
    // unmount would be caught.
    act(() => vi.advanceTimersByTime(10_000));
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('finishes after one second when started at 0', () => {
    const onFinish = vi.fn();
    render(<VelkarCountDownTimer seconds={0} onFinish={onFinish} />);
    act(() => vi.advanceTimersByTime(999));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
