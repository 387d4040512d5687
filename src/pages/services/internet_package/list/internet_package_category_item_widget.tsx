/*
 * Draws a period as a toggle button whose look follows the `marked` flag. It keeps no state of its
 * own: a tap is reported through onTap, and the parent decides what is marked next.
 */
import type { CSSProperties } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './internet_package_list_screen.module.css';

export interface InternetPackageCategoryItemWidgetProps {
  period: string;
  /**
   * Also sets aria-pressed, so the mark is announced to screen readers and can be queried in
   * tests.
   */
  marked: boolean;
  onTap: () => void;
}

/** One period chip: the marked one stands taller, with a dot under its text. */
export function InternetPackageCategoryItemWidget({
  period,
  marked,
  onTap,
}: InternetPackageCategoryItemWidgetProps) {
  const { getColor } = useThemeableWidget();
  const selectColor = getColor('calenderSelectColor');
  // The cast is needed because CSSProperties does not know custom properties such as
  // --press-color, through which the theme colour is made available to the stylesheets.
  const style = {
    backgroundColor: getColor(marked ? 'boxSquareBackgroundSelectColor' : 'boxSquareBackgroundColor'),
    borderColor: marked ? selectColor : getColor('calenderDeSelectColor'),
    color: marked ? selectColor : getColor('headerTextColor'),
    fontWeight: marked ? 700 : 400,
    '--press-color': getColor('highlightClickColor'),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.chip} ${marked ? styles.chipMarked : ''} ${touch.target} ${touch.pressable}`}
      style={style}
      aria-pressed={marked}
      data-period-chip={period}
      onClick={onTap}
    >
      <span>{period}</span>
      {marked ? <span className={styles.chipDot} style={{ backgroundColor: selectColor }} /> : null}
    </button>
  );
}
InternetPackageCategoryItemWidget.displayName = 'InternetPackageCategoryItemWidget';
