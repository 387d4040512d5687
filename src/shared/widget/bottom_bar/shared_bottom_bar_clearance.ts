import { barHeight } from './notch_path';

/** The bottom safe-area inset of the screen in pixels (0 where the platform has none). */
export function bottomSafeAreaInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;height:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).height);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

/** The room a page inside a tab leaves below its content so that nothing stays under the bottom bar. */
export function sharedBottomBarClearance(gap = 16): number {
  return bottomSafeAreaInset() + barHeight + gap;
}
