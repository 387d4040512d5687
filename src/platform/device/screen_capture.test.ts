/*
 * Drives `ScreenCaptureProtection` with fake switches and compares the hold count, which changes
 * at once, with the platform calls, which follow later on a promise chain. Each test therefore
 * lets pending promises run before it looks at the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenCaptureProtection, type ScreenCaptureSwitch } from './screen_capture';

/**
 * Notes each value the platform is asked for, in order. The target is wrapped in a function
 * because the constructor takes a getter and calls it at every switch.
 */
function recordingSwitch() {
  const changes: boolean[] = [];
  const target: ScreenCaptureSwitch = {
    setBlocked: async (blocked) => {
      changes.push(blocked);
    },
  };
  return { changes, target: () => target };
}

describe('ScreenCaptureProtection', () => {
  // Steps: +a takes hold a, -a gives it back; the platform is switched only at the first hold and the last release.
  it.each([
    ['one hold', ['+a', '-a'], [true, false]],
    ['nested, inner closes first', ['+login', '+pin', '-pin', '-login'], [true, false]],
    ['nested, outer closes first', ['+login', '+pin', '-login', '-pin'], [true, false]],
    ['a release given twice counts once', ['+a', '+b', '-a', '-a'], [true]],
    ['held again after all were given back', ['+a', '-a', '+b'], [true, false, true]],
  ])('%s', async (_, steps, expected) => {
    const { changes, target } = recordingSwitch();
    const protection = new ScreenCaptureProtection(target);
    // A release stays in the map after use, so a second `-a` calls the same function again. With
    // `+a +b -a -a` the holds go 1, 2, 1, 1: zero is never reached and no `false` is sent.
    const releases = new Map<string, () => void>();
    for (const step of steps) {
      const name = step.slice(1);
      if (step.startsWith('+')) releases.set(name, protection.protect());
      else releases.get(name)?.();
    }
    // A timer fires after the queued promise callbacks; before it `changes` would still be empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(changes).toEqual(expected);
    expect(protection.isProtected).toBe(expected.at(-1) === true);
  });

  it('keeps going when the platform refuses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const protection = new ScreenCaptureProtection(() => ({
      setBlocked: () => Promise.reject(new Error('no such plugin')),
    }));
    const release = protection.protect();
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The count does not depend on the platform's answer, so two refused switches still leave it
    // at zero.
    expect(protection.isProtected).toBe(false);
  });
});
