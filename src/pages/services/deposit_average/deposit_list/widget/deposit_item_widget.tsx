/*
 * Draws one deposit as a button and keeps no selection of its own: the parent says through
 * `isSelected` whether it is chosen, and a tap hands the whole deposit back through `onTap`.
 */
import type { DepositsListAverage } from '#/pages/services/deposit_average/deposit_list/request/deposits_list_deposit_average_request';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import styles from './deposit_item_widget.module.css';

export interface DepositItemWidgetProps {
  deposit: DepositsListAverage;
  isSelected: boolean;
  onTap: (deposit: DepositsListAverage) => void;
}

/** One deposit of the average-deposit list: its title over its number, outlined when chosen. */
export function DepositItemWidget({ deposit, isSelected, onTap }: DepositItemWidgetProps) {
  const { getColor, resolver } = useThemeableWidget();
  // A missing title or number is drawn as empty text, and the row can still be tapped. Being
  // chosen shows in `aria-pressed` and in the border, which goes from 0.5 to 1 and takes the
  // active colour.
  return (
    <button
      type="button"
      className={styles.card}
      aria-pressed={isSelected}
      data-average-deposit={deposit.depositNumber ?? ''}
      onClick={() => onTap(deposit)}
      style={{
        backgroundColor: getColor('boxBackgroundColor'),
        borderWidth: isSelected ? 1 : 0.5,
        borderColor: getColor(isSelected ? 'boxBorderActiveColor' : 'boxBorderColor'),
        boxShadow: boxShadowCss(velkarBoxShadow({ resolver })),
      }}
    >
      <span className={styles.text} style={{ color: getColor('headerTextColor') }}>
        {deposit.title ?? ''}
      </span>
      <span className={styles.text} style={{ color: getColor('descriptionColor') }}>
        {deposit.depositNumber ?? ''}
      </span>
    </button>
  );
}
