/*
 * Draws a ring from the borders of an empty span, sized and coloured by its caller.
 */
import styles from './circular_progress.module.css';

export interface CircularProgressProps {
  color: string;
  size: number;
  stroke: number;
}

/** A turning ring, for a wait whose length is unknown. */
export function CircularProgress({ color, size, stroke }: CircularProgressProps) {
  // The transparent side is the gap that shows the turning; it has to follow borderColor, which
  // sets all four sides.
  return (
    <span
      className={styles.ring}
      role="progressbar"
      aria-label="در حال بارگذاری"
      style={{
        width: size,
        height: size,
        borderWidth: stroke,
        borderColor: color,
        borderInlineEndColor: 'transparent',
      }}
    />
  );
}
