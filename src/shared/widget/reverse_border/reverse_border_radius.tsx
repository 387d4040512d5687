import type { ReactNode } from 'react';
import styles from './reverse_border_radius.module.css';

export interface InvertedRoundedRectanglePainterProps {
  radius: number;
  color: string;
}

/**
 * Two concave corner pieces standing on the top edge of the area, between y = -radius and 0: a surface
 * of the same colour above seems to flow into the area with rounded inner corners.
 */
export function InvertedRoundedRectanglePainter({ radius, color }: InvertedRoundedRectanglePainterProps) {
  if (!(radius > 0)) return null;
  const r = radius;
  return (
    <>
      <svg
        className={`${styles.corner} ${styles.left}`}
        width={r}
        height={r}
        viewBox={`0 0 ${r} ${r}`}
        style={{ top: -r }}
        aria-hidden
        data-corner="left"
      >
        <path d={`M0 ${r}L0 0A${r} ${r} 0 0 0 ${r} ${r}Z`} fill={color} />
      </svg>
      <svg
        className={`${styles.corner} ${styles.right}`}
        width={r}
        height={r}
        viewBox={`0 0 ${r} ${r}`}
        style={{ top: -r }}
        aria-hidden
        data-corner="right"
      >
        <path d={`M${r} ${r}L${r} 0A${r} ${r} 0 0 1 0 ${r}Z`} fill={color} />
      </svg>
    </>
  );
}

export interface ReverseBorderRadiusProps {
  radius: number;
  color: string;
  children: ReactNode;
}

/** The child with reversed rounded corners painted above its top edge. */
export function ReverseBorderRadius({ radius, color, children }: ReverseBorderRadiusProps) {
  return (
    <div className={styles.holder}>
      <InvertedRoundedRectanglePainter radius={radius} color={color} />
      {children}
    </div>
  );
}
