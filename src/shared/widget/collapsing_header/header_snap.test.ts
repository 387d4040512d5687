/*
 * Checks the pure parts of header snapping: the offset a released scroll settles at, and the shape
 * of the ease curve. Numbers go straight into the functions, with no element or timer involved.
 */
import { describe, expect, it } from 'vitest';
import { headerSnapOffset } from './header_snap';
import { ease } from './scroll_animation';

describe('where a released scroll of a collapsing header settles', () => {
  it.each([
    // A header 212 high over a long view.
    ['at 100 shows the whole header', 100, 2000, 212, 0],
    ['at 106 (h/2) shows the whole header', 106, 2000, 212, 0],
    ['at 107 hides it', 107, 2000, 212, 212],
    ['at the top stays', 0, 2000, 212, null],
    ['hidden stays', 212, 2000, 212, null],
    ['deep in the list stays', 900, 2000, 212, null],
    ['at 107 of a view that stops at 150 goes to 150', 107, 150, 212, 150],
    ['at 107 of a view that stops at 107 stays', 107, 107, 212, null],
    // A header 119 high snaps at 59.5.
    ['at 59.5 of 119 opens', 59.5, 600, 119, 0],
    ['at 60 of 119 closes', 60, 600, 119, 119],
    // At 360 wide a header of W / 2.5 + 48 is 192 high and snaps at 96.
    ['at 96 of 192 opens', 96, 600, 192, 0],
    ['at 96.5 of 192 closes', 96.5, 600, 192, 192],
  ])('released %s', (_, offset, scrollMax, header, target) => {
    // With the view stopping at 150, the closed end is min(212, 150) = 150 and the threshold is
    // 106, so 107 goes to 150. With the view stopping at 107, the offset already rests at the
    // closed end and gives null.
    expect(headerSnapOffset(offset, 0, Math.min(header, scrollMax), header / 2)).toBe(target);
  });

  it('eases from rest to rest, slow at the ends', () => {
    expect([ease(0), ease(1)]).toEqual([0, 1]);
    expect(ease(0.5)).toBeGreaterThan(0.75);
    expect(ease(0.1)).toBeLessThan(0.1 * 2);
  });
});
