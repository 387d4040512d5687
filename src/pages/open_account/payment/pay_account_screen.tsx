/*
 * Shows the first deposit's figures, takes an amount, asks for its invoice and pushes the payment
 * route with it. Requests run through the cubit, while the loaded figures, the amount flags and
 * the SMS choice are local state, because they must outlive the cubit's changing states. Every
 * change of the text is checked against the loaded minimum, and the result gates both the button
 * and the keyboard's submit action. Until the figures arrive the page is drawn with blanks and
 * nothing can be sent.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { useBackToLogin } from '#/pages/open_account/use_back_to_login';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { groupThousands } from '#/shared/helper/persian_digits';
import type { GetStateResponse } from '#/shared/session/get_state_response';
import { useThemeable } from '#/shared/theme/use_themeable';
import { currencyIcon, currencyUnit } from '#/shared/theme/velkar_currency';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarNetworkImage } from '#/shared/widget/image_loader/velkar_network_image';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { ThousandsSeparatorInputFormatter } from '#/shared/widget/input_formatter/thousands_separator_input_formatter';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarAmountTextField } from '#/shared/widget/text_field/velkar_amount_text_field';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  PayAccountCubit,
  PayAccountInfoSuccess,
  PayAccountLoading,
  PayAccountSuccess,
} from './cubit/pay_account_cubit';
import {
  checkPayAmount,
  clearPayAmount,
  payAmountMaxLength,
  payAmountMessage,
  payAmountOf,
} from './pay_account_amount';
import styles from './pay_account_screen.module.css';
import { openAccountPayment, payOpenAccountTitle } from './pay_open_account_hand_over';
import type { PayAccountValueResponse } from './request/pay_account_value_request';

/**
 * The filter comes first so that the grouping step gets only digits and commas. Both sit outside
 * the component, so each render passes the same array.
 */
const amountFormatters = [
  FilteringTextInputFormatter.allow(/[0-9,]/),
  new ThousandsSeparatorInputFormatter(),
];
/**
 * Only undefined becomes blank; a figure of 0 is still formatted and shown.
 */
const grouped = (value: number | undefined) => (value === undefined ? '' : groupThousands(value));

/** "/pay_open_account": the first deposit, with or without the SMS service, paid through an invoice. */
export function PayAccountScreen() {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  // The cubit comes from the locator, so its gateway can be swapped through the registration
  // without touching the screen.
  const cubit = useCubitInstance(() => locator.get(PayAccountCubit));
  const state = useCubit(cubit);
  const back = useBackToLogin(navigator);
  // The initializer form creates the controller on the first render only; a new one per render
  // would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const text = useControllerText(controller);
  // A copy of the last PayAccountInfoSuccess. The loading and success states of the payment carry
  // no figures, so reading them from the cubit's state would blank the page and drop the minimum
  // as soon as the invoice is asked for.
  const [info, setInfo] = useState<{ state: GetStateResponse; value: PayAccountValueResponse } | null>(null);
  // Kept as state, not derived from the text, because the check needs the previous flags: below
  // the minimum the not-multiple flag is carried over.
  const [flags, setFlags] = useState(clearPayAmount);
  const [sms, setSms] = useState(true);
  // A failed read emits a state that no branch here handles, so the figures stay null and the
  // button stays inactive.
  useOnce(() => void cubit.getUserInfo());

  // Navigation hangs on the cubit's emissions, not on the rendered state, so one invoice pushes
  // one route however often the screen renders. The returned value of subscribe serves as the
  // effect's cleanup.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof PayAccountInfoSuccess) setInfo({ state: next.state, value: next.value });
        else if (next instanceof PayAccountSuccess) {
          // The pay screen stays on the stack under the payment, keeping its amount for a return.
          // The callback asks for the application's state when the payment is left, not now.
          void navigator.pushNamed('/online_pay_factor', {
            arguments: openAccountPayment(next.response.invoiceSecret ?? '', navigator, () =>
              cubit.nextState(),
            ),
          });
        }
      }),
    [cubit, navigator],
  );

  const currency = VariablesStorage.currency;
  const unit = currencyUnit(currency);
  // Undefined both before the figures arrive and when the answer has no amount; either way the
  // button stays off.
  const minimum = info?.value.amount;
  // Without the minimum nothing can be checked, so nothing can be sent.
  const active = minimum !== undefined && text !== '' && !flags.belowMinimum && !flags.notMultiple;
  // Shared by the button and the keyboard action, so the active check is repeated here: the
  // keyboard is not held back by a disabled button. The text is read at call time and sent as a
  // plain number, '600,000' as 600000.
  const submit = () => {
    if (active) void cubit.payAccount(payAmountOf(controller.text), sms);
  };
  // The updater form hands the check the latest flags even when changes come faster than renders,
  // and the new text comes from the argument because `text` still holds the last rendered value.
  // With a minimum of 500,000, typing 500,050 sets notMultiple, and shortening it to 50,005 adds
  // belowMinimum without clearing it.
  const onChanged = (next: string) => setFlags((previous) => checkPayAmount(next, minimum, previous));

  // Undefined until the figures load, so the name, picture and deposit below all need their
  // fallbacks.
  const user = info?.state.info.user;
  // A bundled drawing passed as the placeholder of the applicant's network picture.
  const avatar = VelkarImageLoader.load('img_open_account_avatar_woman.svg', {
    basicImageOption: new SvgImageOption({ width: 81, height: 81 }),
  });
  // May be missing for a currency, in which case the field gets no leading icon.
  const unitIcon = currencyIcon(currency);
  const ctaColor = getColor('ctaButtonFillColor');
  // The line doubles as the React key, so no two bullets may read the same. When the figures
  // arrive the text changes, and with it the key, so that item is mounted anew instead of updated;
  // this is harmless as long as a bullet holds no state.
  const bullet = (line: string) => (
    <li key={line} style={{ color: ctaColor }}>
      <span className={styles.dot} style={{ backgroundColor: ctaColor }} aria-hidden />
      {line}
    </li>
  );

  // While an invoice is being requested the button shows loading but the field stays as it is; the
  // amount sent is the one read at the tap.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="pay_open_account"
    >
      <CustomAppBar title={payOpenAccountTitle} showBack showSupport onBack={back} />
      <div className={styles.body}>
        <section className={styles.applicant}>
          <span className={styles.avatar}>
            <VelkarNetworkImage url={user?.profilePicture} alt="" placeholder={avatar} />
          </span>
          <p className={styles.name} style={{ color: ctaColor }}>
            {user?.fullname ?? ''}
          </p>
          <p className={styles.depositName} style={{ color: getColor('headerTextColor') }}>
            {info?.state.info.deposit?.name ?? ''}
          </p>
        </section>
        <p className={styles.label} style={{ color: getColor('headerTextColor') }}>
          مبلغ واریزی
        </p>
        <VelkarAmountTextField
          controller={controller}
          label="مبلغ واریزی"
          showLabel={false}
          onTap={() => {}}
          onChanged={onChanged}
          onClear={() => setFlags(clearPayAmount)}
          maxLength={payAmountMaxLength(currency)}
          inputFormatters={amountFormatters}
          outlineColor={getColor('itemBorderColor')}
          leading={
            unitIcon
              ? VelkarImageLoader.load(unitIcon, {
                  basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
                })
              : undefined
          }
          trailing={unit ? <span className={styles.unit}>{unit}</span> : undefined}
          errorText={payAmountMessage(text, flags, minimum, unit)}
          onSubmitted={() => {
            // The keyboard closes even if the amount is not acceptable; submit then does nothing
            // and the error line stays visible.
            closeKeyboard();
            submit();
          }}
        />
        <label
          className={styles.sms}
          style={
            {
              backgroundColor: getColor('boxBackgroundColor'),
              color: getColor('headerTextColor'),
              '--velkar-accent': getColor('brandPrimaryColor'),
            } as CSSProperties
          }
        >
          <input type="checkbox" checked={sms} onChange={(event) => setSms(event.currentTarget.checked)} />
          فعال‌سازی سرویس پیامکی:
          <span className={styles.smsPrice}>
            <VelkarTextRich
              value={grouped(info?.value.smsRenew)}
              valueColor={getColor('brandPrimaryColor')}
              valueFontWeight={700}
            />
          </span>
        </label>
        <ul
          className={styles.notice}
          style={{
            backgroundColor: getColor('boxBackgroundColor'),
            borderColor: getColor('itemBorderColor'),
          }}
        >
          {bullet(
            `حداقل مبلغ واریزی جهت افتتاح سپرده: ${info ? `${grouped(minimum)} ${unit} (در سپرده شما باقی می‌ماند)` : ''}`,
          )}
          {bullet(`مجموعه هزینه‌های مربوط به کارمزد: ${info ? `${grouped(info.value.wage)} ${unit}` : ''}`)}
          {bullet('مبلغ نهایی قابل پرداخت شما شامل مبلغ واریزی به همراه کارمزد می‌باشد.')}
          {bullet('امکان واریز مبلغ، بیشتر از حداقل مبلغ افتتاح سپرده نیز وجود دارد.')}
        </ul>
      </div>
      <footer className={styles.footer}>
        <VelkarElevatedButton
          label="مرحله بعد"
          kind={VelkarButton.Next}
          active={active}
          loading={state instanceof PayAccountLoading}
          outlined={false}
          outlineWidth={0}
          fillColor={active ? undefined : getColor('disableColor')}
          labelColor={active ? undefined : getColor('descriptionColor')}
          onTap={submit}
        />
      </footer>
    </main>
  );
}
PayAccountScreen.displayName = 'PayAccountScreen';
