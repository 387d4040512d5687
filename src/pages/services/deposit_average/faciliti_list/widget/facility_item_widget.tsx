/*
 * Draws one loan as a list item, with its term on one side and two labelled amounts on the other.
 * It only formats what it is given and reacts to no taps.
 */
import type { DepositAvereageFacilities } from '#/shared/deposit_average/get_facilities_deposit_average_response';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import { facilityAmountText } from '../facility_amount';
import styles from './facility_item_widget.module.css';

/** One loan the average allows: its term in months beside its amount and monthly instalment. */
export function FacilityItemWidget({ item }: { item: DepositAvereageFacilities }) {
  const { getColor, resolver } = useThemeableWidget();
  const headerColor = getColor('headerTextColor');
  // Builds both amount rows, so they share one style. An absent amount leaves its label standing
  // beside an empty value, as for a loan without `monthlyAmount`.
  const amountRow = (label: string, amount: number | undefined) => (
    <span className={styles.row}>
      <span style={{ color: headerColor }}>{label}</span>
      <VelkarTextRich
        value={facilityAmountText(amount)}
        valueStyle={{ fontSize: 14 }}
        unitStyle={{ fontSize: 12 }}
        valueFontWeight={700}
        valueColor={headerColor}
        unitColor={headerColor}
      />
    </span>
  );
  // The term is the number in Persian digits before a fixed word, so 24 gives "۲۴ ماهه"; without a
  // `repaymentPeriod` only the word remains. A missing `rowId` leaves the data attribute empty but
  // present, so the row can still be selected by it.
  return (
    <li
      className={styles.card}
      data-average-facility={item.rowId ?? ''}
      style={{
        backgroundColor: getColor('boxBackgroundColor'),
        borderColor: getColor('boxBorderColor'),
        boxShadow: boxShadowCss(velkarBoxShadow({ resolver })),
      }}
    >
      <span
        className={styles.term}
        style={{ backgroundColor: getColor('selectColor'), color: getColor('helpTextColor') }}
      >
        {`${toPersianDigits(item.repaymentPeriod ?? '')} ماهه`}
      </span>
      <span className={styles.rows}>
        {amountRow('مبلغ تسهیلات:', item.amount)}
        {amountRow('اقساط ماهانه:', item.monthlyAmount)}
      </span>
    </li>
  );
}
