import type { ReactNode } from 'react';
import type { PayFactorResponse } from '#/pages/online_pay/request/pay_factor_response';
import { groupThousands } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { currencyUnit } from '#/shared/theme/velkar_currency';
import { DashWidget } from '#/shared/widget/dash/dash_widget';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './invoice_rows.module.css';

/** A detail row that stays off screen: the server's own note. */
const hiddenMetaKey = 'Description';

/** An amount grouped by thousands and followed by `gap` and the display currency's unit, if any. */
export function amountWithUnit(amount: number | undefined, gap = ' '): string {
  const unit = currencyUnit(VariablesStorage.currency);
  const grouped = groupThousands(amount ?? 0);
  return unit ? `${grouped}${gap}${unit}` : grouped;
}

function LeaderRow({ label, children }: { label: string; children: ReactNode }) {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.row} data-invoice-row={label} style={{ color: getColor('headerTextColor') }}>
      <span className={styles.label}>{label}</span>
      <span className={styles.leader}>
        <DashWidget />
      </span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * The invoice's detail rows, fees and payable sum, as the invoice card and the deposit sheet show them. The
 * card's payable sum is `totalAmount`, the deposit sheet's the invoice's own `amount`.
 */
export function InvoiceRows({
  invoice,
  payableLeader,
  payable,
}: {
  invoice: PayFactorResponse;
  payableLeader: boolean;
  payable: number | undefined;
}) {
  const { getColor } = useThemeableWidget();
  const meta = invoice.meta ?? [];
  const wages = invoice.wages ?? [];
  const separated =
    invoice.meta !== undefined && invoice.wages !== undefined && meta.length + wages.length === 0;
  return (
    <>
      {meta.map((row, index) =>
        row.key === hiddenMetaKey ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their order and may share a key
          <LeaderRow key={`meta-${index}`} label={row.key ?? ''}>
            {row.value ?? ''}
          </LeaderRow>
        ),
      )}
      {wages.map((wage, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fees keep their order and may share a reason
        <LeaderRow key={`wage-${index}`} label={`کارمزد ${wage.reason ?? ''}`}>
          <bdi>{amountWithUnit(wage.amount)}</bdi>
        </LeaderRow>
      ))}
      {separated ? (
        <span className={styles.separator}>
          <DashWidget />
        </span>
      ) : null}
      <div className={styles.payable} data-invoice-payable="">
        <span className={styles.label} style={{ color: getColor('headerTextColor') }}>
          مبلغ قابل پرداخت
        </span>
        {payableLeader ? (
          <span className={styles.leader}>
            <DashWidget />
          </span>
        ) : (
          <span className={styles.gap} />
        )}
        <bdi className={styles.payableAmount} style={{ color: getColor('brandPrimaryColor') }}>
          {amountWithUnit(payable, '  ')}
        </bdi>
      </div>
    </>
  );
}
