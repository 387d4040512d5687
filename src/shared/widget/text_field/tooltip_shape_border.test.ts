/*
 * Checks the bubble's path data and content inset against numbers worked out by hand for a 200 by
 * 60 rectangle.
 */
import { describe, expect, it } from 'vitest';
import { TooltipShapeBorder } from './tooltip_shape_border';

describe('TooltipShapeBorder', () => {
  const shape = new TooltipShapeBorder();

  it('rounds the body by a fifth of its height and hangs a 20 by 10 arrow from its middle', () => {
    const path = shape.getOuterPath({ width: 200, height: 60 });
    // Body 50 high (the arrow takes 10 of the 60): corner radius 10.
    expect(path.startsWith('M10 0 H190 A10 10 0 0 1 200 10 V40')).toBe(true);
    // The tip is at 200 / 2 = 100; half the arrow's width on either side gives 90 and 110.
    expect(path.endsWith('M90 50 L100 60 L110 50 Z')).toBe(true);
  });

  it('insets the content by the height of the arrow and has no inner path', () => {
    expect(shape.contentInsets).toEqual({ bottom: 10 });
    expect(shape.getInnerPath()).toBe('');
  });
});
