import { useEffect, useState } from 'react';
import { useReducedMotion } from '#/platform/navigation/reduced_motion';
import { type SharedTab, tabPosition } from './shared_tab';

export const notchSlideDurationMs = 480;

export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

export interface NotchSlide {
  /** The notch positions at the start and the end of the slide, as fractions of the width. */
  readonly fromFraction: number;
  readonly toFraction: number;
  /** The tab selected before the last change. */
  readonly previousTab: SharedTab | null;
  /** The eased progress: 0 when a slide starts, 1 at rest. */
  readonly t: number;
}

interface Slide {
  readonly tab: SharedTab | null;
  readonly previousTab: SharedTab | null;
  readonly fromFraction: number;
  readonly toFraction: number;
  readonly serial: number;
}

/** Slides the notch from the old selected tab to the new one whenever the selection changes. */
export function useNotchSlide(selectedTab: SharedTab | null): NotchSlide {
  const [slide, setSlide] = useState<Slide>(() => ({
    tab: selectedTab,
    previousTab: null,
    fromFraction: tabPosition(selectedTab),
    toFraction: tabPosition(selectedTab),
    serial: 0,
  }));
  // The controller's value; it starts at rest.
  const [value, setValue] = useState(1);
  const reducedMotion = useReducedMotion();

  if (selectedTab !== slide.tab) {
    // A new selection restarts the slide from the old tab's position, during this very render.
    setSlide({
      tab: selectedTab,
      previousTab: slide.tab,
      fromFraction: tabPosition(slide.tab),
      toFraction: tabPosition(selectedTab),
      serial: slide.serial + 1,
    });
    setValue(reducedMotion ? 1 : 0);
  }

  useEffect(() => {
    if (slide.serial === 0 || reducedMotion) return;
    let frame = 0;
    let startedAt: number | null = null;
    const tick = (now: number) => {
      startedAt ??= now;
      const progress = Math.min((now - startedAt) / notchSlideDurationMs, 1);
      setValue(progress);
      if (progress < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [slide.serial, reducedMotion]);

  return {
    fromFraction: slide.fromFraction,
    toFraction: slide.toFraction,
    previousTab: slide.previousTab,
    t: easeInOutCubic(value),
  };
}
