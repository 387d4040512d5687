/*
 * Shows the transfer's summary and the offered types, and carries the chosen type onwards.
 * Pressing the button starts a request on the cubit, and the result comes back as a cubit state:
 * the effect's subscription turns a loaded list into the type's own screen and a finished order
 * into the receipt. Beside this, `useTransferRun` follows whether the session, known by its
 * secret, has already been ordered. Once it has, the rows are locked and the button serves only
 * what remains of that payment.
 */
import { useEffect, useState } from 'react';
import { transferReceiptArgument } from '#/pages/transfer/order/transfer_receipt';
import { useTransferRun } from '#/pages/transfer/order/use_transfer_run';
import { TransferRequest } from '#/pages/transfer/request/transfer_request';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { groupThousands, toPersianDigits } from '#/shared/helper/persian_digits';
import { PaymentOutcomeNotice, spentButtonLabel } from '#/shared/payment/payment_outcome_notice';
import { CardToCardTransferArgument } from '#/shared/route/argument/card_to_card_transfer_argument';
import {
  InternalTransferArgument,
  PayaTransferArgument,
  PolTransferArgument,
} from '#/shared/route/argument/deposit_transfer_argument';
import type { SelectTypeTransferArgument } from '#/shared/route/argument/select_type_transfer_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { currencyUnit } from '#/shared/theme/velkar_currency';
import type { TransferResponseTransferTypes } from '#/shared/transfer/get_transfer_type_response';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { DashWidget } from '#/shared/widget/dash/dash_widget';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  SelectTypeTransferCubit,
  SelectTypeTransferSuccess,
  TransferCardListLoading,
  TransferCardListSuccess,
  TransferDepositListLoading,
  TransferInternalDepositListSuccess,
  TransferPayaDepositListSuccess,
  TransferPolDepositListSuccess,
  TransferType,
} from './cubit/select_type_transfer_cubit';
import { GetTransferCardsRequest } from './request/get_transfer_cards_request';
import { GetTransferDepositsRequest } from './request/get_transfer_deposits_request';
import { SelectTransferTypeWidget } from './select_transfer_type_widget';
import styles from './select_type_transfer.module.css';
import { transferButtonText } from './transfer_button_text';

export interface SelectTypeTransferProps {
  argument: SelectTypeTransferArgument;
}

/**
 * Codes of the types paid from a deposit. They share one request, so the mapped value is what
 * tells the cubit which transfer the list is for. `transfer_button_text.ts` keeps its own list of
 * codes with a screen, so a new type must be added in both places.
 */
const depositTypes: Record<string, TransferType> = {
  internaltransfer: TransferType.internaltransfer,
  paya: TransferType.paya,
  pol: TransferType.pol,
};

/**
 * `cardtocard` is named apart because it loads cards instead of deposits. For example, `paya`
 * gives true, while `wallet` and a missing code give false.
 */
const hasOwnScreen = (code: string | undefined) =>
  code !== undefined && (code === 'cardtocard' || code in depositTypes);

/** "/select_type_deposite": the transfer summed up, the types the session offers, and the chosen one's way on. */
export function SelectTypeTransfer({ argument }: SelectTypeTransferProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(SelectTypeTransferCubit));
  const state = useCubit(cubit);
  const types = argument.transferSession.transferTypes ?? [];
  // The initializer runs on the first render only and takes the first type already marked as
  // selected; later changes come through `choose`.
  const [selected, setSelected] = useState<TransferResponseTransferTypes | undefined>(() =>
    types.find((type) => type.isSelected),
  );
  const secret = argument.transferSession.secret ?? '';
  const unit = currencyUnit(VariablesStorage.currency);
  const session = useTransferRun(secret);

  // `selected` is a dependency because the listener closes over it: without it, a list loaded
  // after a new choice would open with the old type. The value `subscribe` returns is the effect's
  // cleanup, run before each new subscription and on unmount.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // Handled before the check for a selection, because a spent session can reach its receipt
        // with no type chosen.
        if (next instanceof SelectTypeTransferSuccess) {
          // A type screen's payment refreshes the balances; a direct order only selects the deposits tab.
          const refreshes = hasOwnScreen(selected?.type) ? 'balances' : 'depositTab';
          // Replacing this screen keeps the user from going back from the receipt to a session
          // already used.
          void navigator.pushReplacementNamed('/payment_receipt', {
            arguments: transferReceiptArgument(next.detail, refreshes),
          });
          return;
        }
        const type = selected;
        // The screens below need the chosen type in their argument, so a list without one opens
        // nothing.
        if (type === undefined) return;
        if (next instanceof TransferCardListSuccess) {
          // Type screens are pushed on top, so going back returns here with the choice intact, and
          // pressing the button again loads a new list.
          void navigator.pushNamed('/card_to_card_transfer', {
            arguments: new CardToCardTransferArgument(argument, type, next.response),
          });
        } else if (next instanceof TransferInternalDepositListSuccess) {
          void navigator.pushNamed('/internal_transfer', {
            arguments: new InternalTransferArgument(argument, type, next.response),
          });
        } else if (next instanceof TransferPayaDepositListSuccess) {
          void navigator.pushNamed('/paya_transfer', {
            arguments: new PayaTransferArgument(argument, type, next.response),
          });
        } else if (next instanceof TransferPolDepositListSuccess) {
          void navigator.pushNamed('/pol_transfer', {
            arguments: new PolTransferArgument(argument, type, next.response),
          });
        }
      }),
    [cubit, navigator, argument, selected],
  );

  // Marks the types by object identity, so exactly the tapped one is selected even if two share a
  // code. The flags are written on the session's own objects, which React doesn't notice;
  // `setSelected` is what makes the rows render again. Choosing `pol` and then `internaltransfer`
  // therefore clears the first flag and sets the second.
  const choose = (type: TransferResponseTransferTypes) => {
    for (const other of types) other.isSelected = other === type;
    setSelected(type);
  };

  // Decides the button's action from the most settled situation to the least: an unconfirmed
  // order, a spent session, then a fresh choice. A fresh `cardtocard` loads cards, `paya` loads
  // deposits, and `wallet`, which has no screen, is ordered directly.
  const proceed = () => {
    const code = selected?.type;
    // Must come before the check of `spent`, so that an unconfirmed order ends in leaving and
    // never reaches `transfer`.
    if (session.phase === 'unconfirmed') {
      session.leave();
      return;
    }
    // A spent session offers only its payment's detail: the run never orders it again.
    if (session.spent) {
      void cubit.transfer(new TransferRequest(secret, code ?? ''));
      return;
    }
    // Only the fresh path needs a selection; the spent path above works without one.
    if (selected === undefined) return;
    if (code === 'cardtocard') void cubit.getTransferCardsRequest(new GetTransferCardsRequest(secret));
    else if (code !== undefined && code in depositTypes) {
      void cubit.getTransferDepositsRequest(new GetTransferDepositsRequest(secret), depositTypes[code]);
    } else if (argument.transferSession.secret !== undefined) {
      // A type without a screen of its own is ordered as it stands.
      void cubit.transfer(new TransferRequest(secret, code ?? ''));
    }
  };

  // In any phase but `open` the rows get no handler, so the choice can't change under an order
  // already sent.
  const locked = session.phase !== 'open';
  // The order's progress comes from the run, while the two list loads are known only from the
  // cubit's state.
  const loading =
    session.busy || state instanceof TransferCardListLoading || state instanceof TransferDepositListLoading;
  // The button stays active for a spent session even with nothing selected, since `proceed` then
  // works from the session alone. Otherwise it needs a chosen type that isn't disabled. Its label
  // follows the same split.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="select_type_deposite"
    >
      <CustomAppBar title="تایید اطلاعات" showBack showSupport onBack={session.back} />
      <div className={styles.body}>
        <section
          className={styles.summary}
          style={{ backgroundColor: getColor('boxBackgroundColor'), color: getColor('headerTextColor') }}
        >
          <h2 className={styles.summaryTitle}>انتقال وجه</h2>
          {argument.receiptRows.map((row) => (
            <div key={row.key} className={styles.summaryRow}>
              <span>{row.key ?? ''}</span>
              <span className={styles.dash}>
                <DashWidget />
              </span>
              <span className={styles.summaryValue}>{toPersianDigits(row.value ?? '')}</span>
            </div>
          ))}
          <div className={styles.summaryRow}>
            <span>مبلغ قابل پرداخت</span>
            <bdi className={styles.amount} data-payable="">
              {toPersianDigits(groupThousands(argument.amount))}
              {unit ? `  ${unit}` : ''}
            </bdi>
          </div>
        </section>
        <VelkarHeaderText title="انتخاب روش انتقال" />
        <div className={styles.types}>
          {types.map((type, index) => (
            <SelectTransferTypeWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: the session's order
              key={index}
              type={type}
              onTap={locked ? undefined : () => choose(type)}
            />
          ))}
        </div>
        <div className={styles.endSpace} />
      </div>
      <div className={styles.bottom}>
        <PaymentOutcomeNotice phase={session.phase} thing="transfer" />
        <VelkarElevatedButton
          label={session.spent ? spentButtonLabel(session.phase) : transferButtonText(selected)}
          kind={VelkarButton.Next}
          outlined={false}
          outlineWidth={0}
          active={session.spent || (selected !== undefined && selected.disabled !== true)}
          loading={loading}
          onTap={proceed}
        />
      </div>
    </main>
  );
}
// Set explicitly, so React's tools show this name whatever happens to the function's own.
SelectTypeTransfer.displayName = 'SelectTypeTransfer';
