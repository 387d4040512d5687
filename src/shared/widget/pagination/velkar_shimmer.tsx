import type { CSSProperties, ReactNode } from 'react';
import { locator } from '#/platform/locator/locator';
import { IThemeResolver } from '#/shared/theme/i_theme_resolver';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import styles from './velkar_shimmer.module.css';

const defaultHighlight = '#FAFAFA';

export interface VelkarShimmerProps {
  children: ReactNode;
  baseColor?: string;
  highlightColor?: string;
}

/** Placeholders while data loads: its blocks in the base colour with a band of light sweeping across them. */
export function VelkarShimmer({ children, baseColor, highlightColor }: VelkarShimmerProps) {
  const { getColor } = useThemeableWidget();
  const style = {
    '--shimmer-base': baseColor ?? getColor('shimmerColor'),
    '--shimmer-highlight': highlightColor ?? defaultHighlight,
  } as CSSProperties;
  return (
    <div className={styles.shimmer} style={style} aria-hidden data-shimmer="">
      {children}
    </div>
  );
}

export interface ShimmerItemOptions {
  width?: CSSProperties['width'];
  margin?: CSSProperties['margin'];
  /** Takes the height from the width, for placeholders shaped like a card; `height` is then ignored. */
  aspectRatio?: number;
}

/** One grey rounded placeholder block, in the shimmer colour of the current theme mode. */
export function velkarShimmerItem(
  height: CSSProperties['height'],
  radius: number,
  { width, margin, aspectRatio }: ShimmerItemOptions = {},
) {
  const color = locator.get(IThemeResolver).getColor('shimmerColor');
  return (
    <span
      className={styles.item}
      style={
        {
          height: aspectRatio !== undefined ? undefined : Number.isFinite(height) ? height : '100%',
          aspectRatio,
          borderRadius: radius,
          width: width === undefined || width === Number.POSITIVE_INFINITY ? '100%' : width,
          margin,
          '--shimmer-item-color': color,
        } as CSSProperties
      }
      data-shimmer-item=""
    />
  );
}
