/*
 * Shows the top-up page: the holder's name and account number, an amount field and a button that
 * asks for an invoice. The outer component reads the deposit's limits from session storage and
 * shows the form only when both are present, otherwise an error view whose retry reads them again.
 * In the form, each edit is checked against those limits and the result drives both the error line
 * and the button. A sendable amount goes to the cubit, and its success state opens the payment
 * route with the invoice.
 */
import { useEffect, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeable } from '#/shared/theme/use_themeable';
import { currencyUnit } from '#/shared/theme/velkar_currency';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { ThousandsSeparatorInputFormatter } from '#/shared/widget/input_formatter/thousands_separator_input_formatter';
import { ReverseBorderRadius } from '#/shared/widget/reverse_border/reverse_border_radius';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarAmountTextField } from '#/shared/widget/text_field/velkar_amount_text_field';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  amountDigits,
  amountErrorText,
  amountMaxLength,
  type ChargeBalanceAmountCheck,
  type ChargeBalanceLimits,
  checkAmount,
  limitsOf,
} from './charge_balance_amount';
import { chargeBalancePayment } from './charge_balance_hand_over';
import { ChargeBalanceCubit, ChargeBalanceLoading, ChargeBalanceSuccess } from './cubit/charge_balance_cubit';
import styles from './new_charge_balance_screen.module.css';
import { ChargeBalanceRequest } from './request/charge_balance_request';

const title = 'افزایش موجودی';
/**
 * The filter allows commas as well as digits, because text that is already grouped contains them.
 */
const amountFormatters = [
  FilteringTextInputFormatter.allow(/[0-9,]/),
  new ThousandsSeparatorInputFormatter(),
];
/**
 * A missing user, deposit or limit record all end as null here. It is a function so that each call
 * reads the storage afresh.
 */
const heldLimits = () => limitsOf(VariablesStorage.user?.deposit?.chargeBalanceLimit);
/**
 * The starting check and the one restored on clearing; it matches what `checkAmount` returns for
 * an empty text.
 */
const noError: ChargeBalanceAmountCheck = { rangeError: false, multipleError: false };

/** "/charge_balance": an amount within the deposit's top-up limits, paid through an invoice. */
export function NewChargeBalanceScreen() {
  const { getColor } = useThemeable();
  // The function itself is passed, so React calls it for the first render only. Later changes in
  // the storage are not followed until the error view's retry sets the limits again.
  const [limits, setLimits] = useState(heldLimits);
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="charge_balance"
    >
      <CustomAppBar title={title} showBack showSupport />
      {limits ? (
        <ChargeBalanceForm limits={limits} />
      ) : (
        // Without the limits no amount can be checked, so nothing is offered for sending.
        <div className={styles.error}>
          <VelkarErrorView onRetry={() => setLimits(heldLimits())} />
        </div>
      )}
    </main>
  );
}
NewChargeBalanceScreen.displayName = 'NewChargeBalanceScreen';

function ChargeBalanceForm({ limits }: { limits: ChargeBalanceLimits }) {
  const { getColor } = useThemeable();
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(ChargeBalanceCubit));
  const state = useCubit(cubit);
  // Created in the state initializer so that one controller lasts through every render; a bare
  // `new` would replace it, and the typed text with it, each time.
  const [controller] = useState(() => new TextEditingController());
  const text = useControllerText(controller);
  // Kept apart from the text and changed only by `onChanged` and `onClear`, so it must be set
  // whenever the text changes.
  const [check, setCheck] = useState(noError);
  const unit = currencyUnit(VariablesStorage.currency);
  const user = VariablesStorage.user;
  const loading = state instanceof ChargeBalanceLoading;

  // Navigation hangs on the moment of the state change, not on the rendered state. The cubit stays
  // in its success state after the user returns, and a test made while rendering could open the
  // payment again. The effect returns what `subscribe` gives back, which React runs as the
  // cleanup.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // An error state needs no step here: the text and its check stay as they are, and the user
        // can send again.
        if (!(next instanceof ChargeBalanceSuccess)) return;
        void navigator.pushNamed('/online_pay_factor', {
          arguments: chargeBalancePayment(next.response.invoiceSecret, navigator),
        });
      }),
    [cubit, navigator],
  );

  // Empty text needs its own test, since `checkAmount` reports no error for it.
  const sendable = text !== '' && !check.rangeError && !check.multipleError;
  const send = () => {
    // Reads the cubit's state at the moment of the tap. The `loading` constant belongs to the last
    // render, so a second tap before the next render would still see false.
    if (!sendable || cubit.state instanceof ChargeBalanceLoading) return;
    // The field's text may hold separators: 1,250,000 is sent as 1250000.
    void cubit.chargeBalance(new ChargeBalanceRequest(amountDigits(controller.text)));
  };
  const onChanged = (typed: string) => {
    setCheck(checkAmount(typed, limits));
  };

  return (
    <>
      <div className={styles.body}>
        <section className={styles.card} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
          <span className={styles.logo} style={{ borderColor: getColor('boxBorderColor') }}>
            {VelkarImageLoader.load('ic_velkar.svg', {
              basicImageOption: new SvgImageOption({ width: 56, height: 56 }),
            })}
          </span>
          <div className={styles.holder} style={{ color: getColor('helpTextColor') }}>
            <p className={styles.name}>{user?.fullname ?? ''}</p>
            <p className={styles.account} dir="ltr" data-account-number="">
              {toPersianDigits(user?.deposit?.accountNumber ?? '')}
            </p>
          </div>
        </section>
        <ReverseBorderRadius radius={20} color={getColor('openAccountBodyColor')}>
          <section className={styles.panel} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
            <VelkarAmountTextField
              controller={controller}
              label="مبلغ واریزی "
              onTap={() => {}}
              onChanged={onChanged}
              onClear={() => setCheck(noError)}
              maxLength={amountMaxLength(limits)}
              inputFormatters={amountFormatters}
              trailing={unit ? <span className={styles.unit}>{unit}</span> : undefined}
              errorText={amountErrorText(check, limits, unit)}
              onSubmitted={() => {
                // `send` makes the same test, but leaving here first keeps the keyboard open while
                // the amount still has to be corrected.
                if (!sendable) return;
                closeKeyboard();
                send();
              }}
            />
          </section>
        </ReverseBorderRadius>
      </div>
      <div className={styles.footer}>
        <VelkarElevatedButton
          label="ادامه"
          kind={VelkarButton.Next}
          outlined={false}
          outlineWidth={0}
          active={sendable}
          loading={loading}
          onTap={send}
        />
      </div>
    </>
  );
}
