/*
 * Shows an invoice, lets the customer pick one of its payment types and leads on to paying by that
 * type. The cubit's states reach this code twice: through a render for what is drawn, and through
 * a subscription for navigation. Both paths share the `kept` ref, which holds the invoice after
 * the cubit has moved on to other states. The payment run belonging to the invoice's secret
 * decides what the bottom button does: start a payment, read the detail of a spent one, or hand
 * control back to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { Meta } from '#/shared/payment/meta';
import { PaymentOutcomeNotice, spentButtonLabel } from '#/shared/payment/payment_outcome_notice';
import { paymentRuns } from '#/shared/payment/payment_run_store';
import { PayCardArgument } from '#/shared/route/argument/pay_card_argument';
import type { PayFactorArgument } from '#/shared/route/argument/pay_factor_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import {
  OnlinePayFactorCubit,
  OnlinePayFactorError,
  OnlinePayFactorInitial,
  OnlinePayFactorLoading,
  OnlinePayFactorSuccess,
  PaidInvoiceDetailSuccess,
  PayDepositListLoading,
  PayDepositListSuccess,
} from './cubit/online_pay_factor_cubit';
import { InternalPayDialog } from './internal_pay_dialog';
import { invoiceReceiptArgument } from './invoice_receipt';
import { InvoiceRows } from './invoice_rows';
import styles from './online_pay_factor_screen.module.css';
import {
  OnlinePayPaymentTypeShimmer,
  OnlinePayPaymentTypeWidget,
  ShimmerBar,
} from './online_pay_payment_type_widget';
import { PayFactorRequest } from './request/pay_factor_request';
import { PayFactorResponse, type PaymentTypes } from './request/pay_factor_response';
import { useInvoiceRun } from './use_invoice_run';

export interface OnlinePayFactorScreenProps {
  argument: PayFactorArgument;
}

/** What the closing screen shows when the invoice could not be read. */
const notFoundInvoice = new PayFactorResponse({
  title: 'فاکتور یافت نشد',
  totalAmount: 0,
  meta: [new Meta('', '')],
});

/** Whether the invoice carries what a card payment needs: where to pay and how much. */
export function canPayByCard(invoice: PayFactorResponse): boolean {
  // Only an undefined amount is refused, so a secret with a total of 0 still counts, while an
  // empty or absent secret does not.
  return Boolean(invoice.paymentSecret) && invoice.totalAmount !== undefined;
}

/**
 * "/online_pay_factor": an invoice handed over by a paying feature, and the choice of how to pay it. An
 * invoice already paid in this process offers no way to pay: it reads its payment and shows the receipt.
 */
export function OnlinePayFactorScreen({ argument }: OnlinePayFactorScreenProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(OnlinePayFactorCubit));
  const state = useCubit(cubit);
  // A ref rather than state, because the subscription writes it and may need it again before the
  // next render. It stays null until the first successful read.
  const kept = useRef<PayFactorResponse | null>(null);
  const [selected, setSelected] = useState<PaymentTypes | null>(null);
  if (state instanceof OnlinePayFactorSuccess) kept.current = state.response;

  useOnce(() => void cubit.getFactor(new PayFactorRequest(argument.invoiceSecret)));

  useEffect(
    () =>
      cubit.subscribe((next) => {
        // An error state closes the screen, so the not-found invoice is on view only until the pop
        // takes effect.
        if (next instanceof OnlinePayFactorError) navigator.pop();
        else if (next instanceof OnlinePayFactorSuccess) {
          // Kept here too: a paid invoice's detail read follows at once, before any render sees this state.
          kept.current = next.response;
          const paymentSecret = next.response.paymentSecret ?? '';
          // The run store is asked directly, since `payment` below belongs to a render and may
          // have been taken before this secret was known.
          if (paymentRuns.invoice(paymentSecret).paid) void cubit.readPayment(paymentSecret);
        } else if (next instanceof PayDepositListSuccess && kept.current) {
          // Follows from `confirm` asking for the deposits. By now the cubit's state is no longer
          // the one that brought the invoice, so the dialog gets it from the ref.
          InternalPayDialog.show(navigator, next.response, () => {}, argument, kept.current);
        } else if (next instanceof PaidInvoiceDetailSuccess && kept.current) {
          // Replaces this screen, so popping the receipt does not come back to the invoice.
          void navigator.pushReplacementNamed('/payment_receipt', {
            arguments: invoiceReceiptArgument(kept.current, argument, next.detail),
          });
        }
      }),
    [cubit, navigator, argument],
  );

  // Covers the invoice read only. Fetching deposits leaves the invoice in place and shows its
  // progress on the button.
  const loading = state instanceof OnlinePayFactorInitial || state instanceof OnlinePayFactorLoading;
  const failed = state instanceof OnlinePayFactorError;
  const invoice = failed ? notFoundInvoice : kept.current;
  // An invoice without "paymentTypes" offers none.
  const types = invoice?.paymentTypes ?? [];
  // Called on every render, even before an invoice is held, because hooks must run in the same
  // order each time.
  const payment = useInvoiceRun(kept.current?.paymentSecret ?? '');

  const choose = (type: PaymentTypes) => {
    // The cards draw from each entry's own flag, so the flags are changed in place and
    // `setSelected` brings the render that shows them. With three types and the second one tapped,
    // they become false, true, false.
    for (const entry of types) entry.selected = entry === type;
    setSelected(type);
  };

  // A type must be chosen. Only a card also needs the secret and the amount here, because both go
  // into its route argument.
  const confirmable =
    selected !== null && invoice !== null && (selected.type !== 'card' || canPayByCard(invoice));

  const confirm = () => {
    // Tested before `spent`, so an unconfirmed payment ends in the caller's `onBack` with false
    // and no request is made from here.
    if (payment.phase === 'unconfirmed') {
      argument.onBack(navigator, false);
      return;
    }
    // A spent payment never reaches the branches below that start one. Its detail is read instead,
    // and the subscription opens the receipt on success.
    if (payment.spent) {
      void cubit.readPayment(invoice?.paymentSecret ?? '');
      return;
    }
    // Repeats the condition that activates the button, so nothing starts without a usable choice
    // even if a tap gets through.
    if (!selected || !invoice || !confirmable) return;
    if (selected.type === 'card') {
      // Pushed on top rather than swapped in, so this screen and its choice stay underneath. The
      // caller's status and callbacks travel along in the argument.
      void navigator.pushNamed('/add_online_pay', {
        arguments: new PayCardArgument({
          paymentSecret: invoice.paymentSecret ?? '',
          totalAmount: invoice.totalAmount ?? 0,
          paymentCode: invoice.paymentCode,
          billCode: invoice.billCode,
          service: invoice.service,
          status: argument.status,
          onBack: argument.onBack,
          onDone: argument.onDone,
        }),
      });
      return;
    }
    // Types other than a card end here. The answer arrives as a cubit state, and the subscription
    // then opens the dialog.
    void cubit.getPayDepositsRequest(invoice.paymentSecret ?? '');
  };

  // The type cards take taps only while the run's phase is 'open', so the choice is frozen in any
  // other phase. After a failed read neither the types nor the bottom button is drawn.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="online_pay_factor"
    >
      <CustomAppBar title={argument.title} showBack showSupport onBack={() => navigator.pop()} />
      <div className={styles.scroll}>
        <section
          className={styles.invoice}
          style={{
            borderColor: getColor('itemBorderColor'),
            backgroundColor: getColor('boxBackgroundColor'),
          }}
          data-invoice-card=""
        >
          {loading || !invoice ? (
            <InvoiceSkeleton />
          ) : (
            <PayDetailCardWidget invoice={invoice} icon={failed ? undefined : argument.icon} />
          )}
        </section>
        <div className={styles.types}>
          {loading
            ? [0, 1, 2].map((row) => <OnlinePayPaymentTypeShimmer key={row} />)
            : failed
              ? null
              : types.map((type, index) => (
                  <OnlinePayPaymentTypeWidget
                    // biome-ignore lint/suspicious/noArrayIndexKey: the invoice's types keep their order
                    key={index}
                    type={type}
                    onTap={payment.phase === 'open' ? () => choose(type) : undefined}
                  />
                ))}
        </div>
      </div>
      {loading || failed ? null : (
        <div className={styles.bottom}>
          <PaymentOutcomeNotice phase={payment.phase} thing="payment" />
          <VelkarElevatedButton
            label={payment.spent ? spentButtonLabel(payment.phase) : 'تایید و ادامه'}
            kind={VelkarButton.Next}
            active={payment.spent || confirmable}
            loading={payment.busy || state instanceof PayDepositListLoading}
            outlined={false}
            outlineWidth={0}
            fillColor={getColor(selected || payment.spent ? 'brandPrimaryColor' : 'hintColor')}
            labelColor={getColor(selected || payment.spent ? 'buttonOnColor' : 'descriptionColor')}
            onTap={confirm}
          />
        </div>
      )}
    </main>
  );
}
OnlinePayFactorScreen.displayName = 'OnlinePayFactorScreen';

/** The invoice card: title, detail rows, fees and the sum to pay. */
export function PayDetailCardWidget({
  invoice,
  icon,
}: {
  invoice: PayFactorResponse;
  /**
   * The screen passes none for a failed read, and the title then stands alone.
   */
  icon?: PayFactorArgument['icon'];
}) {
  const { getColor } = useThemeable();
  return (
    <>
      <div className={styles.title} style={{ color: getColor('headerTextColor') }}>
        {icon ?? null}
        <span>{invoice.title ?? ''}</span>
      </div>
      <InvoiceRows invoice={invoice} payableLeader={false} payable={invoice.totalAmount} />
    </>
  );
}

/**
 * Drawn while loading and also whenever no invoice is held yet, so the card never has to render a
 * null invoice.
 */
function InvoiceSkeleton() {
  return (
    <div className={styles.skeleton} data-invoice-skeleton="">
      <div className={styles.skeletonTitle}>
        <ShimmerBar width={24} height={24} />
        <ShimmerBar width={70} height={16} />
      </div>
      {[0, 1, 2].map((line) => (
        <ShimmerBar key={line} width="100%" height={12} />
      ))}
      <div className={styles.skeletonEnds}>
        <ShimmerBar width={96} height={14} />
        <ShimmerBar width={96} height={14} />
      </div>
    </div>
  );
}
