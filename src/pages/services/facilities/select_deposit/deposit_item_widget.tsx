/*
 * Draws one deposit of the payout choice as a toggle button, and the placeholder that takes its
 * place during loading. The button keeps no state: it reads the mark from the deposit object it is
 * given and hands that same object back through `onTap`. Since the mark is changed in place on the
 * object, a new outline appears only once the parent renders again.
 */
import type { CSSProperties } from 'react';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './deposit_item_widget.module.css';
import type { Deposits } from './request/get_me_deposits_request';

export interface DepositItemWidgetProps {
  /**
   * Its `isSelected` is set by `chooseDeposit`; this widget just reads it.
   */
  item: Deposits;
  /**
   * Receives the object in `item`, but the marking goes by number, so one tap may outline several
   * buttons.
   */
  onTap: (item: Deposits) => void;
}

/** A deposit that may receive the loan: its title over its number, outlined while chosen. */
export function DepositItemWidget({ item, onTap }: DepositItemWidgetProps) {
  const { getColor } = useThemeableWidget();
  // `aria-pressed` carries the same mark as the border, and the tests read the marks from it. A
  // missing title or number is drawn as empty text.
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
      data-deposit-item=""
      onClick={() => onTap(item)}
    >
      <span className={styles.title} style={{ color: getColor('headerTextColor') }}>
        {item.title ?? ''}
      </span>
      <span className={styles.number} style={{ color: getColor('descriptionColor') }} dir="ltr">
        {toPersianDigits(item.depositNumber ?? '')}
      </span>
    </button>
  );
}
DepositItemWidget.displayName = 'DepositItemWidget';

/** A deposit's placeholder while the list loads. */
export function DepositItemShimmer() {
  const { getColor } = useThemeableWidget();
  // Keeps the box and the unmarked border of the real item; the bars, 120 and 180 wide, stand
  // where title and number will be.
  return (
    <div
      className={styles.item}
      style={{
        backgroundColor: getColor('boxBackgroundColor'),
        border: `0.5px solid ${getColor('boxBorderColor')}`,
      }}
    >
      <VelkarShimmer>
        <span className={styles.shimmer}>
          {velkarShimmerItem(12, 8, { width: 120 })}
          {velkarShimmerItem(12, 8, { width: 180 })}
        </span>
      </VelkarShimmer>
    </div>
  );
}
