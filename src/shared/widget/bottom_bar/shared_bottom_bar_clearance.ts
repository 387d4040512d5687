import { barHeight } from './notch_path';

let measuredInset: number | null = null;

/**
 * The bottom safe-area inset of the screen in pixels (0 where the platform has none). Measured once and
 * kept until the viewport is resized (a rotation, a change of the system bars): each measure forces the
 * style and layout of the whole page, and pages ask for it on every render.
 */
export function bottomSafeAreaInset(): number {
  if (measuredInset !== null) return measuredInset;
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;height:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).height);
  probe.remove();
  measuredInset = Number.isFinite(inset) ? inset : 0;
  addEventListener(
    'resize',
    () => {
      measuredInset = null;
    },
    { once: true },
  );
  return measuredInset;
}

/** The room a page inside a tab leaves below its content so that nothing stays under the bottom bar. */
export function sharedBottomBarClearance(gap = 16): number {
  return bottomSafeAreaInset() + barHeight + gap;
}

/** The notch button's box: 55 square, its top this far above the bar's top at rest. */
const notchBox = 55;
const notchTopAtRest = 29.74;
const notchCornerRadius = 10;

/**
 * How far the notch button's diamond reaches above the bar at rest: the box turned 45° about its centre,
 * less what its rounded corner takes off the tip.
 */
export const notchButtonRise = Math.ceil(
  notchTopAtRest - notchBox / 2 + (notchBox / 2) * Math.SQRT2 - notchCornerRadius * (Math.SQRT2 - 1),
);

/**
 * The room a tab's own page leaves below its content: past the bar and the diamond standing over it, so
 * the last row, wherever the selected tab puts the diamond, ends above it.
 */
export function tabPageClearance(gap = 16): number {
  return sharedBottomBarClearance(notchButtonRise + gap);
}
