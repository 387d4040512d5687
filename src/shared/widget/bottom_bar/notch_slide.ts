import { useEffect, useState } from 'react';
import { useReducedMotion } from '#/platform/navigation/reduced_motion';
import type { SharedTab } from './shared_tab';

/** The slide's length; the stylesheet's transitions take the same time. */
export const notchSlideDurationMs = 480;

export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** The button's hop while it slides: up by the sine of the eased progress, less towards the end. */
export const notchHopFrames: Keyframe[] = Array.from({ length: 21 }, (_, step) => {
  const t = easeInOutCubic(step / 20);
  return { transform: `translateY(${Number((-Math.sin(t * Math.PI) * (1 - t * 0.5) * 16).toFixed(2))}px)` };
});

export interface NotchSlide {
  /** The tab the notch button shows: the old one until halfway through a slide, then the new one. */
  readonly shownTab: SharedTab | null;
  /** The slide whose hop the button plays; null before the first slide and under reduced motion. */
  readonly hop: number | null;
}

interface Slide {
  readonly tab: SharedTab | null;
  readonly shownTab: SharedTab | null;
  readonly serial: number;
}

/**
 * The notch's slide from the old selected tab to the new one. The stylesheet moves the notch, the button and
 * the items' fades, so a slide renders twice (its start and its halfway), not on every frame.
 */
export function useNotchSlide(selectedTab: SharedTab | null): NotchSlide {
  const reducedMotion = useReducedMotion();
  const [slide, setSlide] = useState<Slide>(() => ({ tab: selectedTab, shownTab: selectedTab, serial: 0 }));

  let current = slide;
  if (selectedTab !== slide.tab) {
    // A new selection restarts the slide, during this very render; the button keeps the tab it shows.
    current = {
      tab: selectedTab,
      shownTab: reducedMotion ? selectedTab : slide.shownTab,
      serial: slide.serial + 1,
    };
    setSlide(current);
  }

  const halfway = current.shownTab !== current.tab;
  useEffect(() => {
    if (!halfway) return;
    const timer = setTimeout(
      () => setSlide((now) => (now.serial === current.serial ? { ...now, shownTab: now.tab } : now)),
      notchSlideDurationMs / 2,
    );
    return () => clearTimeout(timer);
  }, [halfway, current.serial]);

  return {
    shownTab: current.shownTab,
    hop: current.serial === 0 || reducedMotion ? null : current.serial,
  };
}
