import { useEffect, useRef } from 'react';
import { codeFromSms } from '#/pages/otp/sms_code';
import { exitApp } from '#/platform/device/exit_app';
import { locator } from '#/platform/locator/locator';
import { useNavigator, useWillPop } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { GetStateUser } from '#/shared/session/get_state_response';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { once, type SmsConsentHolder, showCodeSheet, useCodeSheet } from '#/shared/widget/otp/code_sheet';
import { OtpSheetContent, otpSheetCodeLength } from '#/shared/widget/otp/otp_sheet_content';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  AuthOtpCubit,
  AuthOtpError,
  AuthOtpLoading,
  AuthOtpResendLoading,
  AuthOtpResendSuccess,
  AuthOtpSuccess,
} from './cubit/auth_otp_cubit';

/** The count-down before the first send answer, and when an answer gives no lifetime. */
const defaultSeconds = 120;

interface AuthOtpSheetProps {
  cubit: AuthOtpCubit;
  opener: NavigatorState;
  sms: SmsConsentHolder;
  onVerified: (user: GetStateUser) => void;
}

function AuthOtpSheet({ cubit, opener, sms, onVerified }: AuthOtpSheetProps) {
  const navigator = useNavigator();
  const state = useCubit(cubit);
  const verifyRef = useRef(() => {});
  const sheet = useCodeSheet(
    sms,
    defaultSeconds,
    (text) => codeFromSms(text, otpSheetCodeLength),
    (code) => {
      if (code.length === otpSheetCodeLength) verifyRef.current();
    },
  );
  const { controller } = sheet;

  const verify = () => {
    if (controller.text === '' || sheet.isExpired()) return;
    void cubit.verifyOtp(controller.text);
  };
  verifyRef.current = verify;

  // The sheet stands between the applicant and the identity step: the back key leaves the app.
  useWillPop(() => {
    void exitApp()();
    return false;
  });

  const { codeSent } = sheet;
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // The count-down starts again (the retry is offered only once it ran out) at the new lifetime.
        if (next instanceof AuthOtpResendSuccess) codeSent(next.response.ttlInSeconds);
        else if (next instanceof AuthOtpSuccess) {
          navigator.pop();
          onVerified(next.response.info.user ?? new GetStateUser());
        }
      }),
    [cubit, codeSent, navigator, onVerified],
  );

  return (
    <OtpSheetContent
      phoneNumber={VariablesStorage.phoneNumber ?? ''}
      controller={controller}
      expired={sheet.expired}
      remainingSeconds={sheet.seconds}
      error={state instanceof AuthOtpError}
      confirming={state instanceof AuthOtpLoading}
      resending={state instanceof AuthOtpResendLoading}
      onCompleted={verify}
      onConfirm={verify}
      onResend={() => void cubit.sendOtp()}
      onCountDownFinish={sheet.expire}
      onCancel={() => {
        navigator.pop();
        void opener.pushReplacementNamed('/login', {
          arguments: new LoginArgument(LoginScreenType.OpenAccount),
        });
      }}
    />
  );
}

/**
 * The identity step's code sheet: opens the applicant's identity request, proves the mobile with a code
 * and hands the applicant back. It cannot be dismissed; "انصراف" leads to sign-in.
 */
export class AathenticationOtpDialog extends ThemeableDialog {
  /** `onVerified` runs once, after the sheet closed itself on a verified code. */
  static show(onVerified: (user: GetStateUser) => void, context: NavigatorState): Promise<unknown> {
    const cubit = locator.get(AuthOtpCubit);
    void cubit.start();
    const verified = once(onVerified);
    return showCodeSheet(
      context,
      (sms) => (
        <AuthOtpSheet key="identity-otp" cubit={cubit} opener={context} sms={sms} onVerified={verified} />
      ),
      () => cubit.close(),
    );
  }
}
