/*
 * Draws a header's title and, when one is given, its subtitle, both in the theme's
 * `headerTextColor` unless a caller's style overrides it.
 */
import type { CSSProperties } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import styles from './velkar_header_text.module.css';

export interface VelkarHeaderTextProps {
  title: string;
  /**
   * Left out, no second paragraph is drawn; an empty string still draws an empty one, since the
   * check is for `undefined` alone.
   */
  subtitle?: string;
  /**
   * Applied before `subtitleStyle`, so a `textAlign` given there wins.
   */
  subtitleAlign?: CSSProperties['textAlign'];
  /**
   * Spread after the built-in size, weight and colour, so each property set here replaces the
   * default and the others stay.
   */
  titleStyle?: CSSProperties;
  subtitleStyle?: CSSProperties;
  /** How the column places its texts across its width. */
  crossAxisAlignment?: CSSProperties['alignItems'];
}

/** A right-aligned title with an optional subtitle 8 below it. */
export function VelkarHeaderText({
  title,
  subtitle,
  subtitleAlign,
  titleStyle,
  subtitleStyle,
  crossAxisAlignment = 'stretch',
}: VelkarHeaderTextProps) {
  const { getColor } = useThemeableWidget();
  const headerColor = getColor('headerTextColor');
  return (
    <div className={styles.column} style={{ alignItems: crossAxisAlignment }}>
      <p
        className={styles.title}
        style={{ fontSize: 14, fontWeight: 700, color: headerColor, ...titleStyle }}
      >
        {title}
      </p>
      {subtitle === undefined ? null : (
        <p
          className={styles.subtitle}
          style={{
            fontSize: 14,
            fontWeight: 400,
            color: headerColor,
            textAlign: subtitleAlign,
            ...subtitleStyle,
          }}
        >
          {subtitle}
        </p>
      )}
    </div>
  );
}
