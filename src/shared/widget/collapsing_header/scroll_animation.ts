/** A cubic-bezier timing curve from (0, 0) to (1, 1), as a function of time 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection; x grows with the parameter on these curves.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
/** The standard "ease-in-out" curve, cubic-bezier(0.42, 0, 0.58, 1). */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/**
 * Scrolls `element` along `axis` to `to` over `duration` ms on `curve`, one frame at a time (the scroll
 * position only: nothing is laid out). A scroll-snapping element does not snap on the way. Returns a
 * function that stops it.
 */
export function animateScroll(
  element: HTMLElement,
  axis: 'top' | 'left',
  to: number,
  duration: number,
  curve: (t: number) => number = ease,
): () => void {
  const property = axis === 'top' ? 'scrollTop' : 'scrollLeft';
  const from = element[property];
  const start = performance.now();
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = 'none';
  let frame = 0;
  const end = () => {
    element.style.scrollSnapType = snap;
  };
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration);
    element[property] = from + (to - from) * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else end();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    end();
  };
}

/** `animateScroll` down the vertical axis on the ease curve. */
export function animateScrollTop(element: HTMLElement, to: number, duration: number): () => void {
  return animateScroll(element, 'top', to, duration);
}
