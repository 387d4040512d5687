import { PaymentOutcomeNotice, spentButtonLabel } from '#/shared/payment/payment_outcome_notice';
import { isBusy, isSpent, type PaymentPhase } from '#/shared/payment/payment_run';
import { useThemeable } from '#/shared/theme/use_themeable';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import styles from './deposit_transfer_form.module.css';

/**
 * The order button of a transfer form. Once the session has been ordered it says what is known of the
 * order and only retries the detail read, or, when nothing can be read, leads out.
 */
export function TransferSubmitBar({
  phase,
  active,
  onOrder,
  onLeave,
}: {
  phase: PaymentPhase;
  /** Whether the form may order, while nothing has gone. */
  active: boolean;
  /** The order, or once spent the detail read again. */
  onOrder: () => void;
  onLeave: () => void;
}) {
  const { getColor } = useThemeable();
  const spent = isSpent(phase);
  return (
    <div
      className={styles.bottom}
      style={{ background: `linear-gradient(transparent, ${getColor('openAccountBodyColor')} 24px)` }}
    >
      <PaymentOutcomeNotice phase={phase} thing="transfer" />
      <VelkarElevatedButton
        label={spent ? spentButtonLabel(phase) : 'تایید و انتقال'}
        kind={VelkarButton.Next}
        outlined={false}
        outlineWidth={0}
        active={spent || active}
        loading={isBusy(phase)}
        onTap={phase === 'unconfirmed' ? onLeave : onOrder}
      />
    </div>
  );
}
