/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1), at t in [0, 1]. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.42, 0, 0.58, 1];
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // The curve's x grows with s: bisect for the s whose x is t.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const middle = (low + high) / 2;
    if (bezier(middle, x1, x2) < t) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, y1, y2);
}

/** Progress of the light band over the logo within a cycle: at rest, sweeping, at rest. */
export function shineProgress(t: number): number {
  if (t <= 0.1) return 0;
  if (t >= 0.62) return 1;
  return easeInOut((t - 0.1) / 0.52);
}

/** Centre of the band in the logo's alignment coordinates: 3.2 (off at the right) to -1.2 (off at the left). */
export function bandCentre(t: number): number {
  return 3.2 + (-1.2 - 3.2) * shineProgress(t);
}

export interface DotPose {
  /** Vertical offset in pixels; negative is up. */
  offset: number;
  opacity: number;
  scale: number;
}

/** A dot's pose at phase p: it rises, brightens and grows over the first 0.3 and sinks back over the rest. */
export function dotPose(p: number): DotPose {
  if (p <= 0.3) {
    const e = easeInOut(p / 0.3);
    return { offset: -3 * e, opacity: 0.35 + 0.65 * e, scale: 0.85 + 0.15 * e };
  }
  const e = easeInOut((p - 0.3) / 0.7);
  return { offset: -3 + 3 * e, opacity: 1 - 0.65 * e, scale: 1 - 0.15 * e };
}

/** The phase of dot i (0 to 2) when the dots' cycle stands at t: an eighth of a cycle apart. */
export function dotPhase(t: number, index: number): number {
  return (t + 0.125 * index) % 1;
}
