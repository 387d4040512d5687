/*
 * Checks the arithmetic of the card stack without rendering it: looping turns, places in the
 * stack, drag thresholds and visibility.
 */
import { describe, expect, it } from 'vitest';
import { placement, stackPosition, stepOfDrag, turned } from './card_stack_logic';

describe('the looping card stack', () => {
  it('turns past the last design to the first and back', () => {
    expect(turned(3, 1, 4)).toBe(0);
    expect(turned(0, -1, 4)).toBe(3);
    expect(turned(1, 1, 4)).toBe(2);
  });

  it('places the designs after the front one behind it, the earlier ones at the back', () => {
    // With design 3 in front, design 0 gives ((0 - 3) % 4 + 4) % 4 = 1, the place right behind it;
    // without the added 4 it would be -3.
    expect([0, 1, 2, 3].map((index) => stackPosition(index, 3, 4))).toEqual([1, 2, 3, 0]);
  });

  it.each([
    [-60, 1],
    [60, -1],
    [-10, 0],
    [39, 0],
  ] as const)('a drag of %ipx turns %i', (dx, step) => {
    expect(stepOfDrag(dx)).toBe(step);
  });

  it('shows two cards behind the front one and hides the rest', () => {
    expect([0, 1, 2, 3].map((position) => placement(position, 4).opacity)).toEqual([1, 1, 1, 0]);
    expect(placement(0, 4, -25).transform).toBe('translateX(-25px)');
  });
});
