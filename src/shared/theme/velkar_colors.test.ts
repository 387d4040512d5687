/*
 * Checks the light and dark colour maps against each other and against the CSS hex form, then the
 * helpers that take alpha-first colour texts. The maps are read directly, so no theme mode takes
 * part.
 */
import { argbToCss, withOpacity } from './argb_color';
import { VelkarColors } from './velkar_colors';

describe('colour tables', () => {
  it('hold the same 170 keys in light and dark', () => {
    // Sorted so that only the key sets are compared, not the order in which the tables list them.
    const light = [...VelkarColors.lightColors.keys()].sort();
    const dark = [...VelkarColors.darkColors.keys()].sort();
    expect(dark).toEqual(light);
    expect(light).toHaveLength(170);
  });

  it('hold only CSS hex colours', () => {
    const values = [...VelkarColors.lightColors.values(), ...VelkarColors.darkColors.values()];
    for (const value of values) expect(value).toMatch(/^#[0-9A-F]{6}([0-9A-F]{2})?$/);
  });

  // Written #AARRGGBB; CSS wants the alpha last.
  it.each([
    ['light', 'buttonNextDeactiveColor', '#9198A06E'],
    ['light', 'highlightClickColor', '#0A26631A'],
    ['light', 'brandGradientStart', '#0357FF19'],
    ['dark', 'tagErrorBackgroundColor', '#8D001D2E'],
    ['dark', 'ShadowHighColor', '#00000066'],
    ['dark', 'calenderDeSelectColor', '#00000000'],
    ['light', 'boxBackgroundColor', '#FFFFFF'],
    ['dark', 'boxBackgroundColor', '#161A2C'],
  ] as const)('%s %s is %s', (mode, key, css) => {
    const table = mode === 'light' ? VelkarColors.lightColors : VelkarColors.darkColors;
    expect(table.get(key)).toBe(css);
  });
});

describe('argb colour texts', () => {
  // 0.05 × 255 = 12.75, which rounds to 13, hex 0D; the result keeps the alpha first.
  it('round the opacity to the nearest alpha step', () => {
    expect(withOpacity('#FF444444', 0.05)).toBe('#0D444444');
  });

  // Too short, one digit short, no leading hash, and a non-hex digit; the error message must
  // contain the rejected text.
  it.each(['#FFF', '#FF0A266', 'FF0A2663', '#GG0A2663'])('reject %s', (text) => {
    expect(() => argbToCss(text)).toThrow(text);
  });
});
