/*
 * Takes a one-time code, has it verified and leaves for the next step, or sends a new code once
 * the old one has run out. Typing and a consented SMS write to the same text controller, which
 * `verify` reads, so both ways end in the same check. Loading and error states of the cubit only
 * change the rendering, while its success states are handled in a subscription that restarts the
 * count-down or leaves. `ended` is the lock between the two halves: the count-down sets it, and
 * only a successful resend lifts it.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  OtpCubit,
  OtpSendLoading,
  OtpSendSuccess,
  OtpVerifyError,
  OtpVerifyLoading,
  OtpVerifySuccess,
} from '#/pages/otp/cubit/otp_cubit';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { inNewTask } from '#/shared/helper/in_new_task';
import type { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { VelkarSmsUserConsent } from '#/shared/sms_user_consent/velkar_sms_user_consent';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { OtpResendRow } from '#/shared/widget/otp/otp_resend_row';
import { PinCodeField } from '#/shared/widget/otp/pin_code_field';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { OtpHeader } from './otp_header';
import { leaveOtpScreen } from './otp_leave';
import styles from './otp_screen.module.css';
import { codeFromSms } from './sms_code';

export interface OtpScreenProps {
  argument: OtpArgument;
}

/**
 * Both the size of the input and the cap on digits taken from an SMS: a run of 9876543 fills in as
 * 98765.
 */
export const otpCodeLength = 5;
/** The lifetime of a code sent again whose answer names none. */
export const defaultResendSeconds = 120;

/** "/otp": the code the server sent by SMS, for every operation that needs one. */
export function OtpScreen({ argument }: OtpScreenProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(OtpCubit));
  const state = useCubit(cubit);
  const [code] = useState(() => new TextEditingController());
  // Renders again on each text change, including one written by the SMS handler, so the button's
  // active state follows the field.
  const { text } = useSyncExternalStore(code.subscribe, code.getSnapshot);
  // `round` grows with each new code and serves as the key of the resend row. Two lifetimes of 120
  // in a row would otherwise look the same and leave the old count-down in place.
  const [countDown, setCountDown] = useState({ seconds: argument.ttlInSeconds, round: 0 });
  const [ended, setEnded] = useState(false);
  const consent = useRef<VelkarSmsUserConsent | null>(null);

  // Asks for the first SMS on opening, whatever the type. The ref lets the resend handler below
  // reach this same consent object; the cleanup disposes of it and empties the field.
  useEffect(() => {
    const smsConsent = new VelkarSmsUserConsent((sms) => {
      const received = codeFromSms(sms, otpCodeLength);
      // Null means an SMS without digits; skipping it keeps what the customer has typed.
      if (received !== null) code.text = received;
    });
    consent.current = smsConsent;
    void smsConsent.requestSms();
    return () => {
      smsConsent.dispose();
      code.clear();
    };
  }, [code]);

  // What `subscribe` returns goes back to React as the effect's cleanup, so changed dependencies
  // replace the listener instead of adding another.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof OtpSendSuccess) {
          // A resent code needs a consent request of its own; `ContractAccept` makes do with the
          // one from opening.
          if (argument.type !== OtpType.ContractAccept) void consent.current?.requestSms();
          setEnded(false);
          code.clear();
          // The default steps in only for a missing lifetime: an answer of 60 counts from 60, none
          // counts from 120, and 0 stays 0.
          setCountDown((current) => ({
            seconds: next.response.ttlInSeconds ?? defaultResendSeconds,
            round: current.round + 1,
          }));
        } else if (next instanceof OtpVerifySuccess) {
          // A sign-in builds the home shell: in a task of its own, not in the one that handled the answer.
          if (argument.type === OtpType.LoginWithOtp)
            inNewTask(() => leaveOtpScreen(navigator, argument, next));
          else leaveOtpScreen(navigator, argument, next);
        }
      }),
    [cubit, argument, navigator, code],
  );

  // Shared by the completed field and the button. It refuses an empty or expired code but not a
  // short one, so tapping with 12 does send it.
  const verify = () => {
    if (code.text === '' || ended) return;
    void cubit.verifyOtp(code.text, argument);
  };

  // Once `ended` is set the field is read-only and the button inactive, and its loading sign goes
  // even if a verification is still running. A wrong code only marks the field, leaving the digits
  // to be corrected.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="otp"
    >
      <CustomAppBar title={argument.title} showBack showSupport />
      <section className={styles.body}>
        <OtpHeader argument={argument} />
        <PinCodeField
          controller={code}
          length={otpCodeLength}
          readOnly={ended}
          error={state instanceof OtpVerifyError}
          dimmed={state instanceof OtpSendLoading}
          onCompleted={verify}
          autoFocus
        />
        <OtpResendRow
          key={countDown.round}
          expired={ended}
          resending={state instanceof OtpSendLoading}
          remainingSeconds={countDown.seconds}
          onResend={() => void cubit.send(argument.otpRequestId)}
          onCountDownFinish={() => setEnded(true)}
        />
        <div className={styles.flexible} />
      </section>
      <div className={styles.bottom} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
        <VelkarElevatedButton
          label={argument.type === OtpType.OpenAccount ? 'دریافت کد' : 'ثبت کد'}
          kind={VelkarButton.Next}
          active={text !== '' && !ended}
          loading={state instanceof OtpVerifyLoading && !ended}
          outlined={false}
          outlineWidth={0}
          onTap={verify}
        />
      </div>
    </main>
  );
}
OtpScreen.displayName = 'OtpScreen';
