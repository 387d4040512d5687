import { useEffect, useRef, useState } from 'react';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import styles from './velkar_splash_animation.module.css';

/** How long the brand animation plays, once, before the loading screen may move on. */
export const splashDurationMs = 3000;

export interface VelkarSplashAnimationProps {
  /** The colour the mark and the word are drawn in over the brand background. */
  color: string;
  /** The one forward run has ended. */
  onCompleted: () => void;
}

/**
 * The brand animation of the loading screen: a ring opens, the mark draws itself and the name rises,
 * over a fixed three seconds. It is drawn in code, so it never fails to load.
 */
export function VelkarSplashAnimation({ color, onCompleted }: VelkarSplashAnimationProps) {
  const completed = useRef(onCompleted);
  completed.current = onCompleted;

  useEffect(() => {
    const timer = setTimeout(() => completed.current(), splashDurationMs);
    return () => clearTimeout(timer);
  }, []);
  // The name is laid out only after the first frame: shaping Persian text for the first time holds a
  // frame for tens of milliseconds, and the name rises into view only later in the animation.
  const [nameShown, setNameShown] = useState(false);
  useEffect(() => addPostFrameCallback(() => setNameShown(true)), []);

  return (
    <svg
      className={styles.animation}
      viewBox="0 0 375 812"
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-label="ولکار"
      data-animation="velkar_splash"
    >
      <circle className={styles.glow} cx="187.5" cy="370" r="70" fill={color} />
      <circle
        className={styles.ring}
        cx="187.5"
        cy="370"
        r="58"
        fill="none"
        stroke={color}
        strokeOpacity="0.35"
        strokeWidth="3"
      />
      <path
        className={styles.mark}
        d="M160 345l27.5 55 27.5-55"
        fill="none"
        stroke={color}
        strokeWidth="11"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {nameShown ? (
        <text
          className={styles.word}
          x="187.5"
          y="478"
          textAnchor="middle"
          fill={color}
          fontSize="34"
          fontWeight="700"
          fontFamily="IRANYekanXFaNum, Vazirmatn, sans-serif"
        >
          ولکار
        </text>
      ) : null}
    </svg>
  );
}
VelkarSplashAnimation.displayName = 'VelkarSplashAnimation';
