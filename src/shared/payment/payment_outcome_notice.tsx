import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import styles from './payment_outcome_notice.module.css';
import type { PaymentPhase } from './payment_run';

/** What was sent: a transfer order or an invoice's payment. */
export type PaidThing = 'transfer' | 'payment';

const texts: Record<PaidThing, { pending: string; unconfirmed: string }> = {
  transfer: {
    pending: 'درخواست انتقال ارسال شد و نتیجه آن هنوز مشخص نیست.',
    unconfirmed: 'درخواست انتقال ارسال شد؛ نتیجه را در صورت‌حساب سپرده ببینید.',
  },
  payment: {
    pending: 'درخواست پرداخت ارسال شد و نتیجه آن هنوز مشخص نیست.',
    unconfirmed: 'درخواست پرداخت ارسال شد؛ نتیجه را در صورت‌حساب ببینید.',
  },
};

/** The text a spent run's screen shows, or null while nothing has gone for good. */
export function paymentOutcomeText(phase: PaymentPhase, thing: PaidThing): string | null {
  if (phase === 'paid' || phase === 'reading') return texts[thing].pending;
  if (phase === 'unconfirmed') return texts[thing].unconfirmed;
  return null;
}

/** The button of a spent run's screen: read the detail again, or, with nothing to read, leave the flow. */
export function spentButtonLabel(phase: PaymentPhase): string {
  return phase === 'unconfirmed' ? 'متوجه شدم' : 'تلاش مجدد';
}

/**
 * Says plainly that an order went and what is known of it: its outcome is still to be read (the button
 * retries), or it is to be checked in the statement (the button leaves).
 */
export function PaymentOutcomeNotice({ phase, thing }: { phase: PaymentPhase; thing: PaidThing }) {
  const { getColor } = useThemeableWidget();
  const text = paymentOutcomeText(phase, thing);
  if (text === null) return null;
  return (
    <p
      className={styles.notice}
      role="status"
      style={{ backgroundColor: getColor('tagWarningBackgroundColor'), color: getColor('warningTextColor') }}
      data-payment-outcome={phase === 'unconfirmed' ? 'unconfirmed' : 'pending'}
    >
      {text}
    </p>
  );
}
