import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useReducedMotion } from '#/platform/navigation/reduced_motion';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import styles from './base_snack_bar.module.css';

export enum AnimateFrom {
  fromTop = 'fromTop',
}

/** Where the card waits, out of sight above the screen, before and after it is shown. */
export const hiddenTopOffset = -150;
/** How long the card rests in place once it has slid down, before it would slide back up. */
export const restingMs = 3000;

export interface SnackBarMargin {
  left: number;
  right: number;
}

export interface BaseSnackBarProps {
  content: ReactNode;
  /** Length of each slide, in milliseconds. */
  duration?: number;
  animateFrom?: AnimateFrom;
  margin?: SnackBarMargin;
  borderRadius?: number;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  /** Resting distance below the status bar. */
  topOffset?: number;
  /** An error is announced at once to screen readers; anything else politely. */
  urgent?: boolean;
}

/** A card that slides down from the top with an elastic overshoot, rests, then heads back up. */
export function BaseSnackBar({
  content,
  duration = 2500,
  animateFrom = AnimateFrom.fromTop,
  margin = { left: 10, right: 10 },
  borderRadius,
  backgroundColor,
  borderColor,
  borderWidth = 0,
  topOffset = 30,
  urgent = false,
}: BaseSnackBarProps) {
  // Re-rendered on theme-mode changes like every themed component; its colours come from the caller.
  useThemeableWidget();
  const [offset, setOffset] = useState(hiddenTopOffset);
  // Asked for less motion, the card is simply there and gone; it stays as long as ever.
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    let restTimer: ReturnType<typeof setTimeout> | undefined;
    let slideTimer: ReturnType<typeof setTimeout> | undefined;
    const enter = setTimeout(() => {
      setOffset(topOffset);
      slideTimer = setTimeout(() => {
        restTimer = setTimeout(() => setOffset(hiddenTopOffset), restingMs);
      }, duration);
    }, 0);
    // Unmounting (the overlay removing the entry) cancels whatever is pending.
    return () => {
      clearTimeout(enter);
      clearTimeout(slideTimer);
      clearTimeout(restTimer);
    };
  }, [duration, topOffset]);

  const style: CSSProperties = {
    transform: `translateY(${offset}px)`,
    transitionDuration: `${reducedMotion ? 0 : duration}ms`,
    left: margin.left,
    right: margin.right,
    borderRadius,
    backgroundColor,
    border: borderWidth > 0 && borderColor ? `${borderWidth}px solid ${borderColor}` : undefined,
  };
  return (
    <div
      className={styles.card}
      style={style}
      role={urgent ? 'alert' : 'status'}
      data-animate-from={animateFrom}
      data-offset={offset}
    >
      {content}
    </div>
  );
}
