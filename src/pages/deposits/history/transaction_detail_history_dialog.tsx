/*
 * Builds the bottom sheet that describes one transaction. The static `show` wraps the content in a
 * sheet and passes on the promise it gets from there; the content turns the row's data into an
 * image, a heading and labelled rows, using the shared display functions for dates and amounts.
 * The currency unit comes from static storage and not from props, so it is whatever that storage
 * holds at render time.
 */
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { currencyUnit } from '#/shared/theme/velkar_currency';
import { DashWidget } from '#/shared/widget/dash/dash_widget';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VariablesStorage } from '#/storages/variables_storage';
import type { Data } from './request/gettransaction_history_response';
import { groupedAmount, transactionDateText } from './statement_display';
import styles from './transaction_detail_history_dialog.module.css';

/**
 * A missing amount gives "-" with no unit after it. Otherwise 1500000 in rials becomes "1,500,000
 * ریالء"; the trim removes the space left at the end when the unit is empty.
 */
function amountWithUnit(amount: number | undefined): string {
  const unit = currencyUnit(VariablesStorage.currency);
  return amount === undefined ? '-' : `${groupedAmount(amount)} ${unit}`.trim();
}

/**
 * The value sits in a `bdi` with its own direction, so the right-to-left text around it cannot
 * reorder its digits and signs. The date row passes "ltr" to keep the day before the clock time;
 * amounts keep the default because their unit is Persian.
 */
function RowDetail({
  label,
  value,
  textdirection = 'rtl',
}: {
  label: string;
  value: string;
  textdirection?: 'ltr' | 'rtl';
}) {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.row} data-detail-row={label}>
      <span style={{ color: getColor('descriptionColor') }}>{label}</span>
      <span className={styles.dash}>
        <DashWidget />
      </span>
      <bdi dir={textdirection} className={styles.value} style={{ color: getColor('headerTextColor') }}>
        {value}
      </bdi>
    </div>
  );
}

/** The content of the detail sheet: what one transaction was, with no controls. */
export function TransactionDetailContent({ data }: { data?: Data }) {
  const { getColor } = useThemeableWidget();
  // Comparing with true makes missing data count as a deposit, so the sheet still renders without
  // data, with "-" in its three rows and an empty description.
  const withdraw = data?.isWithdraw === true;
  return (
    <div className={styles.sheet} data-transaction-detail="">
      {VelkarImageLoader.load(withdraw ? 'ic_removal.svg' : 'ic_settlement.svg', {
        basicImageOption: new SvgImageOption({ width: 64, height: 64 }),
      })}
      <p className={styles.heading} style={{ color: getColor('headerTextColor') }}>
        {withdraw ? 'برداشت وجه' : 'واریز وجه'}
      </p>
      {data?.referenceNumber !== undefined ? (
        <p className={styles.reference} style={{ color: getColor('descriptionColor') }}>
          {`کد پیگیری: ${data.referenceNumber}`}
        </p>
      ) : null}
      <div className={styles.rows}>
        <RowDetail
          label="تاریخ تراکنش:"
          value={transactionDateText(data?.transactionDate)}
          textdirection="ltr"
        />
        <RowDetail label="مبلغ تراکنش:" value={amountWithUnit(data?.amount)} />
        <RowDetail label="مانده حساب:" value={amountWithUnit(data?.balance)} />
      </div>
      <p className={styles.descriptionTitle} style={{ color: getColor('headerTextColor') }}>
        توضیحات:
      </p>
      <p className={styles.description} style={{ color: getColor('descriptionColor') }}>
        {data?.description ?? ''}
      </p>
    </div>
  );
}
// A name given as a string stays the same in React's tools even when a build shortens function
// names.
TransactionDetailContent.displayName = 'TransactionDetailContent';

/** The sheet "جزئیات تراکنش" of one statement row. */
export class TransactionDetailHistoryDialog extends ThemeableDialog {
  /**
   * The content carries a key because it is passed as an array element.
   */
  static show(context: NavigatorState | null | undefined, data?: Data): Promise<unknown> {
    return new VelkarDialog().modalBottomSheet(
      [<TransactionDetailContent key="detail" data={data} />],
      context,
      'جزئیات تراکنش',
      { spaceBetweenTitleWithChild: 16 },
    );
  }
}
