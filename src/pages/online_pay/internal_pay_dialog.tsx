/*
 * Shows the bottom sheet that pays an invoice from a chosen deposit. The static show method pushes
 * the sheet on the root navigator and owns the cubit's end: it closes the cubit once the route is
 * done and then tells the caller. Inside the sheet, two sources work side by side: the invoice
 * run's phase decides what can be tapped and which notice appears, while the cubit's success state
 * brings the payment detail and swaps the sheet for the receipt. The chosen deposit is local state
 * and reaches the payment as its number.
 */
import { useEffect, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { maybeNavigatorOf, useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ModalBottomSheetRoute } from '#/platform/navigation/popup_route';
import { groupThousands } from '#/shared/helper/persian_digits';
import { PaymentOutcomeNotice, spentButtonLabel } from '#/shared/payment/payment_outcome_notice';
import type { PayFactorArgument } from '#/shared/route/argument/pay_factor_argument';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { cssWithOpacity } from '#/shared/widget/color/css_with_opacity';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import { InternalPayCubit, OnlinePayInternalSuccess } from './cubit/internal_pay_cubit';
import styles from './internal_pay_dialog.module.css';
import { invoiceReceiptArgument } from './invoice_receipt';
import { InvoiceRows } from './invoice_rows';
import type { PayDepositListResponse, PayDeposits } from './request/pay_deposit_list_request';
import type { PayFactorResponse } from './request/pay_factor_response';
import { PayRequest } from './request/pay_request';
import { useInvoiceRun } from './use_invoice_run';

/** The deposit the sheet opens on: the first default one, else the first one; none for an empty list. */
export function preselectedDeposit(deposits: readonly PayDeposits[] | undefined): PayDeposits | undefined {
  // Being default outranks being active: with an inactive default 1001 ahead of an active 1002,
  // the sheet opens on 1001 and shows why it cannot pay. An empty or absent list gives undefined.
  return deposits?.find((deposit) => deposit.default === true) ?? deposits?.[0];
}

/**
 * An alpha of 145 out of 255 written as a fraction, about 0.57.
 */
const barrierOpacity = 145 / 255;

/** The sheet that pays an invoice from one of the customer's deposits. */
export class InternalPayDialog extends ThemeableDialog {
  static show(
    context: NavigatorState,
    list: PayDepositListResponse,
    onClose: () => void,
    argument: PayFactorArgument,
    invoice: PayFactorResponse,
  ): void {
    const root = maybeNavigatorOf(context, { rootNavigator: true });
    // Without a root navigator there is nothing to push on, so this stops before a cubit is taken
    // from the locator.
    if (!root) throw new Error('The deposit sheet was asked for outside any navigator');
    const cubit = locator.get(InternalPayCubit);
    // A static method has no instance to ask for theme colours, so a short-lived dialog object
    // reads the barrier's colour.
    const route = new ModalBottomSheetRoute({
      barrierDismissible: true,
      barrierColor: cssWithOpacity(new InternalPayDialog().getColor('brandPrimaryColor'), barrierOpacity),
      barrierLabel: 'بستن',
      label: 'پرداخت از سپرده',
      builder: () => <InternalPaySheet cubit={cubit} list={list} argument={argument} invoice={invoice} />,
    });
    // Runs when the pushed route's promise resolves, not when the push starts. The cubit is closed
    // first, so it has ended by the time onClose runs.
    void root.push(route).then(() => {
      cubit.close();
      onClose();
    });
  }
}

interface InternalPaySheetProps {
  cubit: InternalPayCubit;
  list: PayDepositListResponse;
  argument: PayFactorArgument;
  invoice: PayFactorResponse;
}

export function InternalPaySheet({ cubit, list, argument, invoice }: InternalPaySheetProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  // The initialiser runs on the first render, so a later render with another list does not
  // overwrite the customer's choice.
  const [selected, setSelected] = useState(() => preselectedDeposit(list.deposits));
  const [open, setOpen] = useState(false);
  const paymentSecret = invoice.paymentSecret ?? '';
  // Closing mid-payment would lose its outcome: neither the barrier nor the back key closes the sheet then.
  const payment = useInvoiceRun(paymentSecret);

  // What subscribe returns becomes the effect's cleanup, which ties the subscription to the
  // mounted sheet and to the current invoice and argument.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // Loading and error states need no handling here, because the button and the notice follow
        // the run's phase.
        if (!(next instanceof OnlinePayInternalSuccess)) return;
        // Replacing the sheet rather than pushing above it means that going back from the receipt
        // lands on the invoice screen, not on a sheet for a paid invoice.
        void navigator.pushReplacementNamed('/payment_receipt', {
          arguments: invoiceReceiptArgument(invoice, argument, next.detail),
        });
      }),
    [cubit, navigator, argument, invoice],
  );

  // Once paid, the run only reads the detail again: the deposit is never debited a second time.
  const pay = () =>
    void cubit.pay(
      new PayRequest({ paymentSecret, type: 'internal', depositNumber: selected?.depositNumber ?? '' }),
    );
  // The button's action for an unconfirmed payment, where the cubit would ignore another pay call.
  // The way back belongs to the feature that opened the invoice.
  const leave = () => argument.onBack(navigator, false);

  // Needs an explicit true: a deposit without the flag, or no deposit at all, keeps an unspent
  // run's button off. The message further down needs an explicit false instead.
  const usable = selected?.active === true;
  // The choice is fixed as soon as the run leaves open. This also hides a list that was still
  // unfolded when the payment began, because the list is drawn only while both flags hold.
  const choosable = payment.phase === 'open';
  const deposits = list.deposits ?? [];
  // A spent run keeps the button active whatever deposit is selected. A tap then calls pay again,
  // or leave when the phase is unconfirmed.
  return (
    <div
      className={styles.sheet}
      style={{ backgroundColor: getColor('dialogbackgroundColor') }}
      data-deposit-sheet=""
    >
      <div className={styles.scroll}>
        <span className={styles.caption} style={{ color: getColor('headerTextColor') }}>
          پرداخت از
        </span>
        <button
          type="button"
          className={styles.dropdown}
          style={{ borderColor: getColor(usable ? 'boxBorderColor' : 'errorTextColor') }}
          aria-expanded={open}
          disabled={!choosable}
          onClick={() => setOpen(!open)}
          data-deposit-dropdown=""
        >
          <span className={styles.chosen}>
            <span style={{ color: getColor('headerTextColor') }}>{selected?.title ?? ''}</span>
            <bdi
              className={styles.number}
              style={{ color: getColor(selected?.active === false ? 'descriptionColor' : 'helpTextColor') }}
            >
              {selected?.depositNumber ?? ''}
            </bdi>
          </span>
          {VelkarImageLoader.load('ic_arrow_down.svg')}
        </button>
        {open && choosable ? (
          <div className={styles.list}>
            {deposits.map((deposit, index) => (
              <DepositOption
                // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps its order
                key={index}
                deposit={deposit}
                selected={deposit === selected}
                onChoose={() => {
                  // Keeps the list's own object, since the option rows compare by identity; two
                  // deposits with equal numbers are therefore not both marked as chosen.
                  setSelected(deposit);
                  setOpen(false);
                }}
              />
            ))}
          </div>
        ) : null}
        {selected?.active === false ? (
          <p
            className={styles.inactive}
            style={{ color: getColor('errorTextColor') }}
            data-deposit-message=""
          >
            {selected.message || 'موجودی ناکافی'}
          </p>
        ) : null}
        <div className={styles.summary} style={{ backgroundColor: getColor('tagInfoBackgroundColor') }}>
          <InvoiceRows invoice={invoice} payableLeader payable={invoice.amount} />
        </div>
      </div>
      <div
        className={styles.bottom}
        style={{ background: `linear-gradient(transparent, ${getColor('dialogbackgroundColor')} 24px)` }}
      >
        <PaymentOutcomeNotice phase={payment.phase} thing="payment" />
        <VelkarElevatedButton
          label={payment.spent ? spentButtonLabel(payment.phase) : 'تایید و پرداخت'}
          kind={VelkarButton.Next}
          active={usable || payment.spent}
          loading={payment.busy}
          outlined={false}
          outlineWidth={0}
          onTap={payment.phase === 'unconfirmed' ? leave : pay}
        />
      </div>
    </div>
  );
}
InternalPaySheet.displayName = 'InternalPaySheet';

/**
 * One row of the unfolded list. It holds no choice of its own: the pressed state comes from the
 * sheet and a tap goes back through onChoose.
 */
function DepositOption({
  deposit,
  selected,
  onChoose,
}: {
  deposit: PayDeposits;
  selected: boolean;
  onChoose: () => void;
}) {
  const { getColor } = useThemeableWidget();
  // Not the opposite of dim: with active undefined the row cannot be tapped, yet it keeps its
  // normal colours.
  const choosable = deposit.active === true;
  const dim = deposit.active === false;
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={!choosable}
      className={styles.option}
      style={{ backgroundColor: dim ? getColor('backgroundColor') : undefined }}
      onClick={onChoose}
      data-deposit-option={deposit.depositNumber ?? ''}
    >
      <span className={styles.optionLine}>
        <span style={{ color: getColor('headerTextColor') }}>{deposit.title ?? ''}</span>
        <span style={{ color: getColor('textErrorColor') }}>{deposit.message ?? ''}</span>
      </span>
      <span className={styles.optionLine}>
        <bdi
          className={styles.number}
          style={{ color: getColor(dim ? 'descriptionColor' : 'headerTextColor') }}
        >
          {deposit.depositNumber ?? ''}
        </bdi>
        <VelkarTextRich
          value={groupThousands(deposit.balance ?? 0)}
          valueColor={getColor(dim ? 'descriptionColor' : 'statusTextSuccessColor')}
          unitColor={getColor(dim ? 'descriptionColor' : 'statusTextSuccessColor')}
        />
      </span>
    </button>
  );
}
