/*
 * Draws one statement row as a button, and the shimmer that takes its place during loading. A
 * single flag of the data decides the row's wording, colours and arrow, while the amount and date
 * texts come from the shared display functions. A click hands the same data object back through
 * `onTap`. The row keeps no state of its own; besides its props it depends on the theme hook.
 */
import { memo } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import type { Data } from './request/gettransaction_history_response';
import { groupedAmount, transactionDateText } from './statement_display';
import styles from './transaction_history_item.module.css';

/** Every row is this high, so the list places rows without measuring them. */
export const transactionRowHeight = 73;

export interface TransactionHistoryItemProps {
  data: Data;
  /**
   * The row is memoized with React's shallow comparison, so pass the same function from render to
   * render; a new one each time renders the row again. For the same reason, changing a `data`
   * object in place does not by itself redraw its row.
   */
  onTap: (data: Data) => void;
}

/** One statement row: type and title, the icon tile, amount and the time as written. */
export const TransactionHistoryItem = memo(function TransactionHistoryItem({
  data,
  onTap,
}: TransactionHistoryItemProps) {
  const { getColor } = useThemeableWidget();
  // Anything but a truthy flag is drawn as a deposit. Both kinds load the same arrow image; the
  // deposit differs by an extra style class on the span around it.
  const withdraw = data.isWithdraw;
  // One colour serves both the arrow and the amount, so the two cannot drift apart.
  const color = getColor(withdraw ? 'statusRejectOnColor' : 'statusTextSuccessColor');
  return (
    <button
      type="button"
      className={styles.row}
      style={{ borderBottomColor: getColor('dashColor') }}
      data-transaction-row={withdraw ? 'withdraw' : 'deposit'}
      onClick={() => onTap(data)}
    >
      <span
        className={styles.tile}
        style={{ backgroundColor: getColor(withdraw ? 'decreaseButton' : 'increaseButton') }}
      >
        <span className={withdraw ? undefined : styles.down}>
          {VelkarImageLoader.load('ic_transaction_arrow.svg', {
            basicImageOption: new SvgImageOption({ width: 20, height: 20, color }),
          })}
        </span>
      </span>
      <span className={styles.texts}>
        <span className={styles.type} style={{ color: getColor('headerTextColor') }}>
          {withdraw ? 'برداشت' : 'واریز'}
        </span>
        <span className={styles.title} style={{ color: getColor('descriptionColor') }}>
          {data.title ?? ''}
        </span>
      </span>
      <span className={styles.end}>
        <VelkarTextRich
          value={groupedAmount(data.amount)}
          valueColor={color}
          valueStyle={{ fontSize: 14 }}
          valueFontWeight={700}
          unitStyle={{ fontSize: 10 }}
        />
        <bdi dir="ltr" className={styles.date} style={{ color: getColor('descriptionColor') }}>
          {transactionDateText(data.transactionDate)}
        </bdi>
      </span>
    </button>
  );
});

/** The placeholder of one row while the statement loads. */
export function TransactionShimmer() {
  // The blocks follow the three parts of a real row: the tile, the type above the title, and the
  // amount above the date. A change to the row's layout needs the same change here, or the content
  // shifts when loading ends.
  return (
    <div className={styles.shimmer} data-transaction-shimmer="">
      <VelkarShimmer>
        <div className={styles.shimmerRow}>
          {velkarShimmerItem(42, 8, { width: 42 })}
          <span className={styles.shimmerColumn}>
            {velkarShimmerItem(12, 6, { width: 50 })}
            {velkarShimmerItem(6, 3, { width: 80 })}
          </span>
          <span className={`${styles.shimmerColumn} ${styles.shimmerEnd}`}>
            {velkarShimmerItem(12, 6, { width: 80 })}
            {velkarShimmerItem(6, 3, { width: 43 })}
          </span>
        </div>
      </VelkarShimmer>
    </div>
  );
}
