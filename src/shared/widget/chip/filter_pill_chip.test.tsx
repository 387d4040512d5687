/*
 * Checks that `fitScale` shrinks an oversized label and gives 1 for fitting or zero widths.
 */
import { fitScale } from './filter_pill_chip';

describe('FilterPillChip label fit', () => {
  it.each([
    [80, 120, 1],
    [240, 120, 0.5],
    [0, 120, 1],
    [80, 0, 1],
  ])('a label %d wide in %d shrinks to %d', (natural, available, scale) => {
    expect(fitScale(natural, available)).toBe(scale);
  });
});
