/*
 * Pins the loading animation's pure functions to known values at their rest points, turning points
 * and midpoints, so a change to the timing shows up without rendering anything.
 */
import { bandCentre, dotPhase, dotPose, easeInOut } from './loading_motion';

describe('the web-view loading motion', () => {
  it.each([
    [0, 3.2],
    [0.05, 3.2],
    [0.1, 3.2],
    [0.36, 1.0],
    [0.62, -1.2],
    [0.9, -1.2],
  ])('puts the band at t = %s at %s', (t, v) => {
    // Midway through the sweep, t = 0.36 gives (0.36 - 0.1) / 0.52 = 0.5, which eases to 0.5, so
    // the centre is 3.2 - 4.4 * 0.5 = 1.0.
    expect(bandCentre(t)).toBeCloseTo(v, 6);
  });

  it('eases in and out symmetrically', () => {
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)].map((v) => +v.toFixed(6))).toEqual([0, 0.5, 1]);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
    expect(easeInOut(0.25)).toBeLessThan(0.25);
  });

  it.each([
    [0, { offset: 0, opacity: 0.35, scale: 0.85 }],
    [0.3, { offset: -3, opacity: 1, scale: 1 }],
    [1, { offset: 0, opacity: 0.35, scale: 0.85 }],
  ])('poses a dot at phase %s', (p, pose) => {
    const actual = dotPose(p);
    for (const key of ['offset', 'opacity', 'scale'] as const) expect(actual[key]).toBeCloseTo(pose[key], 6);
  });

  it('keeps the three dots on three different phases of one pulse', () => {
    // The last value covers the wrap: at t = 0.95 the phases are 0.95, 0.075 and 0.2.
    for (const t of [0, 0.2, 0.5, 0.95]) {
      const phases = [0, 1, 2].map((i) => dotPhase(t, i));
      expect(new Set(phases).size).toBe(3);
      expect(phases.every((p) => p >= 0 && p < 1)).toBe(true);
    }
    expect(dotPhase(0.3, 0)).toBe(0.3);
  });
});
