/*
 * Checks that the dash count and the list of dash positions agree for each width, down to zero.
 */
import { dashCount, dashPositions } from './dash_widget';

describe('DashWidget layout', () => {
  it.each([
    [10, 3],
    [3, 1],
    [2.9, 0],
    [0, 0],
    [360, 120],
  ])('a line %d wide holds %i dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
    expect(dashPositions(width)).toHaveLength(count);
  });

  it('puts the first dash at the start and ends the last one at the end, evenly spaced', () => {
    // The step is (10 - 1.5) / 2 = 4.25, so the last dash runs from 8.5 to 10.
    expect(dashPositions(10)).toEqual([0, 4.25, 8.5]);
  });
});
