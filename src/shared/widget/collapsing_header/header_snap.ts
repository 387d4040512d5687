import { type RefObject, useEffect, useRef } from 'react';
import { animateScrollTop } from './scroll_animation';

/** How long a released header takes to settle. */
export const headerSnapDurationMs = 300;

/**
 * Where a collapsing header settles when a scroll ends at `offset`: open (`min`) when let go within the
 * threshold, closed (`max`) when let go past it, or nowhere (null) when it rests at either end.
 */
export function headerSnapOffset(offset: number, min: number, max: number, threshold: number): number | null {
  if (offset > min && offset <= threshold) return min;
  if (offset > threshold && offset < max) return max;
  return null;
}

/**
 * Snaps the header of `scroller` open or shut whenever a scroll of the scroller itself ends (not one of a
 * view inside it): 1 ms later it moves on the ease curve, until a touch or wheel of the customer stops it.
 * The header collapses by `collapseExtent`, less when the content is too short to scroll that far.
 */
export function useHeaderSnap(
  scroller: RefObject<HTMLElement | null>,
  threshold: number,
  collapseExtent: number,
): void {
  const limits = useRef({ threshold, collapseExtent });
  limits.current = { threshold, collapseExtent };
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stop: (() => void) | undefined;
    const onScrollEnd = (event: Event) => {
      if (event.target !== element) return;
      const max = Math.min(limits.current.collapseExtent, element.scrollHeight - element.clientHeight);
      const target = headerSnapOffset(element.scrollTop, 0, max, limits.current.threshold);
      if (target === null) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        stop?.();
        stop = animateScrollTop(element, target, headerSnapDurationMs);
      }, 1);
    };
    const interrupt = () => {
      stop?.();
      stop = undefined;
    };
    element.addEventListener('scrollend', onScrollEnd);
    element.addEventListener('touchstart', interrupt, { passive: true });
    element.addEventListener('wheel', interrupt, { passive: true });
    return () => {
      clearTimeout(timer);
      stop?.();
      element.removeEventListener('scrollend', onScrollEnd);
      element.removeEventListener('touchstart', interrupt);
      element.removeEventListener('wheel', interrupt);
    };
  }, [scroller]);
}
