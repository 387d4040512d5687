import styles from './ball_pulse_indicator.module.css';

export interface BallPulseIndicatorProps {
  color: string;
  /** Height of the row of dots, in pixels. */
  height?: number;
}

/** A row of three dots that pulse one after another while something is loading. */
export function BallPulseIndicator({ color, height = 25 }: BallPulseIndicatorProps) {
  const dot = Math.max(4, Math.round(height * 0.36));
  return (
    <span
      className={styles.indicator}
      style={{ height, gap: Math.round(dot / 2) }}
      role="progressbar"
      aria-label="در حال بارگذاری"
      data-loading-indicator=""
    >
      {[0, 1, 2].map((index) => (
        <span
          key={index}
          className={styles.dot}
          style={{ width: dot, height: dot, backgroundColor: color }}
        />
      ))}
    </span>
  );
}
