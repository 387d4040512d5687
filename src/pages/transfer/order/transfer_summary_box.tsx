/*
 * Lays the transfer argument out as a box of label and value rows: destination, bank, receiver and
 * amount. It keeps no state of its own, so what it shows follows the argument and the theme's
 * colours on each render.
 */
import type { ReactNode } from 'react';
import { groupThousands, toPersianDigits } from '#/shared/helper/persian_digits';
import type { SelectTypeTransferArgument } from '#/shared/route/argument/select_type_transfer_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { DashWidget } from '#/shared/widget/dash/dash_widget';
import { IdentifierText } from '#/shared/widget/identifier/identifier_text';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import styles from './transfer_summary_box.module.css';

/** Where the money goes and how much: the four rows every transfer screen shows above its form. */
export function TransferSummaryBox({ argument }: { argument: SelectTypeTransferArgument }) {
  const { getColor } = useThemeable();
  const { receiver, amount } = argument;
  // The labels serve as React keys below, so two rows must not share one. A missing bank or
  // receiver name leaves an empty value and its row stays. The amount is grouped into thousands
  // first, then its digits are turned into Persian ones.
  const rows: [string, ReactNode][] = [
    ['واریز به ', <IdentifierText key="destination" value={receiver.destination} persianDigits />],
    ['بانک مقصد', receiver.bank?.name ?? ''],
    ['گیرنده', receiver.name ?? ''],
    ['مبلغ قابل پرداخت', <VelkarTextRich key="amount" value={toPersianDigits(groupThousands(amount))} />],
  ];
  return (
    <div
      className={styles.box}
      style={{ backgroundColor: getColor('selectColor'), color: getColor('headerTextColor') }}
      data-transfer-summary=""
    >
      {rows.map(([label, value]) => (
        <div key={label} className={styles.row}>
          <span>{label}</span>
          <span className={styles.dash}>
            <DashWidget />
          </span>
          <span className={styles.value}>{value}</span>
        </div>
      ))}
    </div>
  );
}
