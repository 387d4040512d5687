import { useEffect, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { maybeNavigatorOf, useNavigator, useWillPop } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ModalBottomSheetRoute } from '#/platform/navigation/popup_route';
import { useCubit } from '#/platform/state/hooks';
import { groupThousands } from '#/shared/helper/persian_digits';
import type { PayFactorArgument } from '#/shared/route/argument/pay_factor_argument';
import { PaymentReceiptArgument } from '#/shared/route/argument/payment_receipt_argument';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { cssWithOpacity } from '#/shared/widget/color/css_with_opacity';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import {
  InternalPayCubit,
  OnlinePayInternalLoading,
  OnlinePayInternalSuccess,
} from './cubit/internal_pay_cubit';
import styles from './internal_pay_dialog.module.css';
import { InvoiceRows } from './invoice_rows';
import type { PayDepositListResponse, PayDeposits } from './request/pay_deposit_list_request';
import type { PayFactorResponse } from './request/pay_factor_response';
import { PayRequest } from './request/pay_request';

/** The deposit the sheet opens on: the first default one, else the first one; none for an empty list. */
export function preselectedDeposit(deposits: readonly PayDeposits[] | undefined): PayDeposits | undefined {
  return deposits?.find((deposit) => deposit.default === true) ?? deposits?.[0];
}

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
    if (!root) throw new Error('The deposit sheet was asked for outside any navigator');
    const cubit = locator.get(InternalPayCubit);
    const route = new ModalBottomSheetRoute({
      barrierDismissible: true,
      barrierColor: cssWithOpacity(new InternalPayDialog().getColor('brandPrimaryColor'), barrierOpacity),
      barrierLabel: 'بستن',
      label: 'پرداخت از سپرده',
      builder: () => <InternalPaySheet cubit={cubit} list={list} argument={argument} invoice={invoice} />,
    });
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
  const state = useCubit(cubit);
  const [selected, setSelected] = useState(() => preselectedDeposit(list.deposits));
  const [open, setOpen] = useState(false);
  const paying = state instanceof OnlinePayInternalLoading;
  // Closing mid-payment would lose its outcome: neither the barrier nor the back key closes the sheet then.
  useWillPop(() => !(cubit.state instanceof OnlinePayInternalLoading));

  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (!(next instanceof OnlinePayInternalSuccess)) return;
        void navigator.pushReplacementNamed('/payment_receipt', {
          arguments: new PaymentReceiptArgument({
            paymentCode: invoice.paymentCode,
            billCode: invoice.billCode,
            title: invoice.service,
            payDetail: next.detail,
            status: argument.status,
            onBack: argument.onBack,
            onDone: argument.onDone,
          }),
        });
      }),
    [cubit, navigator, argument, invoice],
  );

  const pay = () => {
    if (paying) return;
    void cubit.pay(
      new PayRequest({
        paymentSecret: invoice.paymentSecret ?? '',
        type: 'internal',
        depositNumber: selected?.depositNumber ?? '',
      }),
    );
  };

  const usable = selected?.active === true;
  const deposits = list.deposits ?? [];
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
        {open ? (
          <div className={styles.list}>
            {deposits.map((deposit, index) => (
              <DepositOption
                // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps its order
                key={index}
                deposit={deposit}
                selected={deposit === selected}
                onChoose={() => {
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
          <InvoiceRows invoice={invoice} payableLeader />
        </div>
      </div>
      <div
        className={styles.bottom}
        style={{ background: `linear-gradient(transparent, ${getColor('dialogbackgroundColor')} 24px)` }}
      >
        <VelkarElevatedButton
          label={cubit.paid ? 'تلاش مجدد' : 'تایید و پرداخت'}
          kind={VelkarButton.Next}
          active={usable || cubit.paid}
          loading={paying}
          outlined={false}
          outlineWidth={0}
          onTap={pay}
        />
      </div>
    </div>
  );
}
InternalPaySheet.displayName = 'InternalPaySheet';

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
