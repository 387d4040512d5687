/*
 * Draws a decorative bar in the theme's `lineColor` at an opacity of 0.1, inside a holder that
 * `aria-hidden` keeps from screen readers.
 */
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { cssWithOpacity } from '#/shared/widget/color/css_with_opacity';
import styles from './velkar_line.module.css';

/** The grab handle at the top of a sheet. */
export function VelkarLine() {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.holder} aria-hidden data-velkar-line="">
      <span className={styles.line} style={{ backgroundColor: cssWithOpacity(getColor('lineColor'), 0.1) }} />
    </div>
  );
}
