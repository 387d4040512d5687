import { type RefObject, useEffect, useRef } from 'react';

/** A finished scroll waits this long before the header snaps, and the snap lasts this long. */
export const snapDelayMs = 1;
export const snapDurationMs = 300;

/**
 * Where a released scroll of a collapsing header settles: 0 (the whole header shown), the header hidden,
 * or null to stay. The outer scroll reaches from 0 to the header's height, or less when the view cannot
 * scroll that far; past it the content itself scrolls. Let go up to `threshold` (half the header unless
 * given) the header opens, past it it closes; at either end nothing moves.
 */
export function headerSnapTarget(
  offset: number,
  scrollMax: number,
  header: number,
  threshold = header / 2,
): number | null {
  const max = Math.min(header, scrollMax);
  if (0 < offset && offset <= threshold) return 0;
  if (threshold < offset && offset < max) return max;
  return null;
}

/** The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), as a function of time 0..1. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Find the curve parameter whose x is t by bisection; x grows with the parameter on this curve.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

/**
 * Scrolls `element` to `to` over `duration` ms on the ease curve, one frame at a time (the scroll position
 * only: nothing is laid out). Returns a function that stops it; `onEnd` runs once, at the end or the stop.
 */
export function animateScrollTop(
  element: HTMLElement,
  to: number,
  duration: number,
  onEnd?: () => void,
): () => void {
  const from = element.scrollTop;
  let start: number | null = null;
  let frame = 0;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    onEnd?.();
  };
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / duration);
    element.scrollTop = from + (to - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else end();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    end();
  };
}

/**
 * Snaps a collapsing header `header` high open or shut when a scroll of `scroller` itself (not of
 * anything inside it) ends half-way through it; a touch or wheel of the customer stops a running snap.
 */
export function useHeaderSnap(scroller: RefObject<HTMLElement | null>, header: number): void {
  const headerRef = useRef(header);
  headerRef.current = header;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let stop: (() => void) | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (event: Event) => {
      if (event.target !== element || stop !== null) return;
      const target = headerSnapTarget(
        element.scrollTop,
        element.scrollHeight - element.clientHeight,
        headerRef.current,
      );
      if (target === null) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        stop = animateScrollTop(element, target, snapDurationMs, () => {
          stop = null;
        });
      }, snapDelayMs);
    };
    const interrupt = () => stop?.();
    element.addEventListener('scrollend', settle);
    element.addEventListener('touchstart', interrupt, { passive: true });
    element.addEventListener('wheel', interrupt, { passive: true });
    return () => {
      clearTimeout(timer);
      stop?.();
      element.removeEventListener('scrollend', settle);
      element.removeEventListener('touchstart', interrupt);
      element.removeEventListener('wheel', interrupt);
    };
  }, [scroller]);
}
