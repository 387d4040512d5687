import { useLayoutEffect, useRef, useState } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import styles from './dash_widget.module.css';

const dashSpacing = 3;
const dashWidth = 1.5;

/** How many dashes a line of `width` pixels holds: one per 3 pixels, whole dashes only. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / dashSpacing) : 0;
}

/** Left edges of the dashes, spread evenly with the first at 0 and the last ending at `width`. */
export function dashPositions(width: number): number[] {
  const count = dashCount(width);
  if (count === 0) return [];
  if (count === 1) return [0];
  const step = (width - dashWidth) / (count - 1);
  return Array.from({ length: count }, (_, index) => index * step);
}

export interface DashWidgetProps {
  /** The theme's "dashColor" when absent. */
  color?: string;
}

/** A dashed horizontal line as wide as its place, first and last dash at the ends. */
export function DashWidget({ color }: DashWidgetProps) {
  const { getColor } = useThemeableWidget();
  const line = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const positions = dashPositions(width);
  return (
    <div ref={line} className={styles.line} aria-hidden data-dashes={positions.length}>
      {positions.length > 0 ? (
        <svg className={styles.dashes} width={width} height={1} viewBox={`0 0 ${width} 1`} aria-hidden>
          {positions.map((x) => (
            <rect key={x} x={x} y={0} width={dashWidth} height={1} fill={color ?? getColor('dashColor')} />
          ))}
        </svg>
      ) : null}
    </div>
  );
}
