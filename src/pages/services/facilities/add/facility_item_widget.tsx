/*
 * Draws a repayment option as a button with its term in months, monthly instalment and total, and
 * a placeholder with the same frame for loading. Whether the option is chosen is read from
 * item.isSelected, and a tap hands the same item object to onTap. The widget does not set the flag
 * itself, so the outline moves once the parent has changed it and renders again.
 */
import type { CSSProperties } from 'react';
import { FacilityAmount } from '#/pages/services/facilities/facility_row';
import type { Repayments } from '#/shared/facility/repayments';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './facility_item_widget.module.css';

export interface FacilityItemWidgetProps {
  item: Repayments;
  onTap: (item: Repayments) => void;
}

/** One repayment option: its term in a box, its instalment and total; outlined while chosen. */
export function FacilityItemWidget({ item, onTap }: FacilityItemWidgetProps) {
  const { getColor } = useThemeableWidget();
  const text = getColor('headerTextColor');
  // The border grows from 0.5px to 1px when the option is chosen, and aria-pressed follows the
  // same flag so that screen readers learn of the choice too. The style needs the cast because
  // CSSProperties has no key for the custom property --press-color. A missing repaymentPeriod
  // becomes an empty string before the digits are converted, so the box shows the month word alone
  // and not "undefined".
  return (
    <button
      type="button"
      className={`${styles.item} ${touch.target} ${touch.pressable}`}
      style={
        {
          '--press-color': getColor('highlightClickColor'),
          backgroundColor: getColor('boxBackgroundColor'),
          border: item.isSelected
            ? `1px solid ${getColor('boxBorderActiveColor')}`
            : `0.5px solid ${getColor('boxBorderColor')}`,
        } as CSSProperties
      }
      aria-pressed={item.isSelected}
      data-repayment={item.id ?? ''}
      onClick={() => onTap(item)}
    >
      <span
        className={styles.term}
        style={{ backgroundColor: getColor('openAccountBodyColor'), color: text }}
      >
        {toPersianDigits(`${item.repaymentPeriod ?? ''}`)} ماهه
      </span>
      <span className={styles.lines}>
        <span className={styles.line} style={{ color: text }}>
          اقساط ماهانه:
          <FacilityAmount amount={item.monthlyRepaymentAmount} />
        </span>
        <span className={styles.line} style={{ color: text }}>
          مبلغ بازپرداخت:
          <FacilityAmount amount={item.repaymentAmount} />
        </span>
      </span>
    </button>
  );
}
// Keeps a readable name in React's developer tools even when a build shortens function names.
FacilityItemWidget.displayName = 'FacilityItemWidget';

/** A repayment option's placeholder while the offers load. */
export function FacilityItemShimmer() {
  // Copies the thin border of an option that is not chosen, and is a div instead of a button, so
  // the placeholder can be neither tapped nor focused.
  const { getColor } = useThemeableWidget();
  return (
    <div
      className={styles.item}
      style={{
        backgroundColor: getColor('boxBackgroundColor'),
        border: `0.5px solid ${getColor('boxBorderColor')}`,
      }}
    >
      <VelkarShimmer>
        <span className={styles.shimmerRow}>
          {velkarShimmerItem(64, 12, { width: 72 })}
          <span className={styles.lines}>
            {velkarShimmerItem(12, 8, { width: 160 })}
            {velkarShimmerItem(12, 8, { width: 120 })}
          </span>
        </span>
      </VelkarShimmer>
    </div>
  );
}
