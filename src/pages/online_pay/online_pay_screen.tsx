/*
 * Takes a bank card and its second password, pays an invoice and hands over to the receipt. The
 * typed values live in one `entry`; the card rules return a step, holding the next entry and where
 * focus goes, which `apply` carries out. Requests go out through the cubit, and their results come
 * back through one subscription that starts the countdown, opens the receipt or clears a rejected
 * card. The phase of the invoice run decides whether fields accept input and what the main button
 * does.
 */
import { type ClipboardEvent, useEffect, useRef, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { passwordFromSms } from '#/shared/helper/sms_code';
import { PaymentOutcomeNotice, spentButtonLabel } from '#/shared/payment/payment_outcome_notice';
import type { PayCardArgument } from '#/shared/route/argument/pay_card_argument';
import { VelkarSmsUserConsent } from '#/shared/sms_user_consent/velkar_sms_user_consent';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarOtpField } from '#/shared/widget/otp/velkar_otp_field';
import { FocusNode } from '#/shared/widget/text_field/focus_node';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { TextInputType } from '#/shared/widget/text_field/text_input_type';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import {
  type CardEntry,
  type CardField,
  type CardStep,
  canPay,
  canRequestPassword,
  changeField,
  clearAfterRejection,
  emptyCardEntry,
  type GroupIndex,
  keyInGroup,
  pasteCardNumber,
} from './card/card_entry';
import { CardPicture } from './card/card_picture';
import {
  OnlinePayCardCubit,
  OnlinePayCardError,
  OnlinePayCardSuccess,
  OnlinePayOtpLoading,
  OnlinePayOtpSuccess,
} from './cubit/online_pay_card_cubit';
import { invoiceReceiptArgument } from './invoice_receipt';
import { amountWithUnit } from './invoice_rows';
import styles from './online_pay_screen.module.css';
import { PayOtpRequest } from './request/pay_otp_request';
import { PayRequest } from './request/pay_request';
import { useInvoiceRun } from './use_invoice_run';

export interface OnlinePayScreenProps {
  argument: PayCardArgument;
}

/** Answers of the bank that refuse the card itself: the customer starts again with another. */
const cardRejections = new Set(['InvalidPayerInformationException', 'GiftCardNotAllowedException']);
/** The paste's focus move waits this long, so the pasted text has settled first. */
const pasteFocusDelayMs = 5;

/** "/add_online_pay": pays an invoice by bank card with its second password. */
export function OnlinePayScreen({ argument }: OnlinePayScreenProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(OnlinePayCardCubit));
  const state = useCubit(cubit);
  const [entry, setEntry] = useState<CardEntry>(emptyCardEntry);
  // Seconds left before another password may be asked for; 0 means no countdown is running. The
  // password field counts it down through `onTick` and `onFinish`.
  const [seconds, setSeconds] = useState(0);
  // `CardPicture` fills this through `register`. The password is not looked up here, because it
  // has a focus node of its own.
  const fields = useRef(new Map<CardField, HTMLInputElement>());
  const [password] = useState(() => ({ controller: new TextEditingController(), focus: new FocusNode() }));
  // Built once, so its callback must use the updater form of `setEntry`: a captured `entry` would
  // be the one from the first render, and an arriving message would wipe the card typed since. A
  // message without a password gives null and changes nothing.
  const [consent] = useState(
    () =>
      new VelkarSmsUserConsent((sms) => {
        const found = passwordFromSms(sms);
        if (found !== null) setEntry((current) => ({ ...current, password: found }));
      }),
  );
  // The listener is released with the screen, so a late message cannot write into an entry nobody
  // shows.
  useEffect(() => () => consent.dispose(), [consent]);
  const payment = useInvoiceRun(argument.paymentSecret);

  // The password field keeps its own controller; the entry is where the rules read it.
  useEffect(() => {
    // Text the customer types is already in the controller, so it is not written back. Only
    // changes from elsewhere, such as a password read from a message or a cleared entry, pass this
    // check.
    if (password.controller.text !== entry.password) password.controller.text = entry.password;
  }, [entry.password, password]);

  // Navigation and the countdown hang on the emitted state, not on rendering, so drawing the
  // screen again does not repeat them. What `subscribe` returns serves as the effect's cleanup.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof OnlinePayOtpSuccess) {
          void consent.requestSms();
          // A positive value also makes the card read-only through `locked`. With 120, for
          // example, the card stays fixed until the countdown ends or `onFinish` sets 0.
          setSeconds(next.response.seconds);
        } else if (next instanceof OnlinePayCardSuccess) {
          // The receipt takes this screen's place, so going back from it does not lead to the
          // filled card form.
          void navigator.pushReplacementNamed('/payment_receipt', {
            arguments: invoiceReceiptArgument(argument, argument, next.detail),
          });
        } else if (next instanceof OnlinePayCardError && next.message && cardRejections.has(next.message)) {
          // Passed as an updater, so it works on the entry as it stands when the answer arrives.
          // Other errors leave what was typed, and the customer can try again with it.
          setEntry(clearAfterRejection);
        }
      }),
    [cubit, consent, navigator, argument],
  );

  // An undefined target leaves focus where it is, and 'blur' takes it off the first card group.
  // The password goes through its focus node, every other field through the map, where a field
  // that is not registered is skipped.
  const focus = (target: CardStep['focus']) => {
    if (target === undefined) return;
    if (target === 'blur') {
      fields.current.get('group1')?.blur();
      return;
    }
    if (target === 'password') password.focus.requestFocus();
    else fields.current.get(target)?.focus();
  };

  // Shared by typing and key presses: the step's entry is stored first, then focus moves.
  const apply = (step: CardStep) => {
    setEntry(step.entry);
    focus(step.focus);
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    // Keeps the browser from inserting the raw clipboard text itself; the groups are filled from
    // the step alone.
    event.preventDefault();
    const step = pasteCardNumber(entry, event.clipboardData.getData('text/plain'));
    setEntry(step.entry);
    setTimeout(() => focus(step.focus), pasteFocusDelayMs);
  };

  const open = payment.phase === 'open';
  // The card may not change while the countdown for its password runs, or the password could
  // belong to another card number. The password field looks at `open` alone, so it still takes
  // input during that time.
  const locked = seconds > 0 || !open;
  // The groups are joined with no separator: '6037' followed by '9912' gives '60379912'.
  const cardNumber = entry.groups.join('');
  // Nothing is awaited here; the answer reaches the subscription above, which starts the
  // countdown.
  const requestOtp = () => void cubit.requestOtp(new PayOtpRequest(argument.paymentSecret, cardNumber));
  // Once paid, the run only reads the detail again: the card is never sent a second time.
  const pay = () =>
    void cubit.pay(
      new PayRequest({
        paymentSecret: argument.paymentSecret,
        type: 'card',
        cardNumber,
        cvv2: entry.cvv2,
        expireDate: `${entry.year}-${entry.month}`,
        otp: entry.password,
      }),
    );
  // Takes the place of `pay` on the main button while the outcome is unconfirmed, so a tap there
  // hands control to the caller and sends no payment.
  const leave = () => argument.onBack(navigator, false);
  // Opened again for a paid invoice: its receipt is what is left to show.
  useOnce(() => {
    // The card fields have not been filled at this point, so this call depends on a paid run
    // needing nothing from them.
    if (payment.run.paid) pay();
  });

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="add_online_pay"
    >
      <CustomAppBar title="پرداخت" showBack showSupport onBack={() => void navigator.maybePop()} />
      <div className={styles.scroll}>
        <div className={styles.amount} style={{ color: getColor('headerTextColor') }}>
          <span>مبلغ قابل پرداخت</span>
          <bdi className={styles.amountValue}>{amountWithUnit(argument.totalAmount, '  ')}</bdi>
        </div>
        <CardPicture
          entry={entry}
          readOnly={locked}
          register={(field, element) => {
            // React passes null when the input goes away; removing the entry keeps `focus` from
            // reaching for a detached element.
            if (element) fields.current.set(field, element);
            else fields.current.delete(field);
          }}
          onChange={(field, text) => apply(changeField(entry, field, text))}
          onSubmit={(next) => focus(next)}
          onGroupKey={(index: GroupIndex, key) => apply(keyInGroup(entry, index, key))}
          onPaste={onPaste}
        />
        <p
          className={styles.help}
          style={{ color: getColor(entry.giftCardNotice ? 'errorTextColor' : 'helpTextColor') }}
          data-card-help=""
        >
          {entry.giftCardNotice
            ? 'پرداخت از طریق کارت هدیه امکان پذیر نیست.'
            : 'پرداخت از طریق کارت بانکی صاحب سپرده امکان پذیر است.'}
        </p>
        <p className={styles.passwordLabel} style={{ color: getColor('headerTextColor') }}>
          {entry.passwordLabel}
        </p>
        {entry.staticOnly ? (
          <VelkarTextField
            controller={password.controller}
            focusNode={password.focus}
            readOnly={!open}
            label={entry.passwordLabel}
            showLabel={false}
            maxLength={16}
            keyboardType={TextInputType.number}
            textInputAction={TextInputAction.done}
            textDirection="ltr"
            alignment="right"
            obscureText
            onChanged={(text) => apply(changeField(entry, 'password', text))}
          />
        ) : (
          <VelkarOtpField
            controller={password.controller}
            focusNode={password.focus}
            enabled={open}
            remainingSeconds={seconds}
            onTick={setSeconds}
            onFinish={() => setSeconds(0)}
            onRequest={requestOtp}
            requestAllowed={open && canRequestPassword(entry)}
            requesting={state instanceof OnlinePayOtpLoading}
            onChanged={(text) => apply(changeField(entry, 'password', text))}
            hint="رمز پیامکی"
            requestLabel="دریافت رمز پویا"
            maxLength={16}
            obscureText
          />
        )}
      </div>
      <div className={styles.bottom}>
        <PaymentOutcomeNotice phase={payment.phase} thing="payment" />
        <VelkarElevatedButton
          label={payment.spent ? spentButtonLabel(payment.phase) : 'پرداخت'}
          kind={VelkarButton.Next}
          active={payment.spent || canPay(entry)}
          loading={payment.busy}
          outlined={false}
          outlineWidth={0}
          onTap={payment.phase === 'unconfirmed' ? leave : pay}
        />
      </div>
    </main>
  );
}
OnlinePayScreen.displayName = 'OnlinePayScreen';
