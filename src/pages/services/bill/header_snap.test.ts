/*
 * Pins both sides of each boundary: 160 still opens, 160.5 already closes, and 0, 320 or beyond
 * give null.
 */
import { expect, it } from 'vitest';
import { billHeaderSnapThreshold, snapTarget } from './header_snap';

it.each([
  [160, 0],
  [1, 0],
  [160.5, 320],
  [319, 320],
  [0, null],
  [-4, null],
  [320, null],
  [330, null],
])('a scroll of the outer view ending at %d snaps to %s', (offset, target) => {
  expect(snapTarget(offset, 0, 320, billHeaderSnapThreshold)).toBe(target);
});
