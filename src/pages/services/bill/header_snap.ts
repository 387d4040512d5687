/** The header's open and closed positions meet at this offset of the outer scroll view. */
export const billHeaderSnapThreshold = 160;

/**
 * Where a finished scroll of the outer view snaps: open (min) up to the threshold, closed (max) past it;
 * at or beyond either end it stays.
 */
export function snapTarget(offset: number, min: number, max: number, threshold: number): number | null {
  if (min < offset && offset <= threshold) return min;
  if (threshold < offset && offset < max) return max;
  return null;
}
