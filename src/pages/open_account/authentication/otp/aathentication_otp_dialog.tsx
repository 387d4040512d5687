import { useEffect, useRef, useState } from 'react';
import { codeFromSms } from '#/pages/otp/sms_code';
import { exitApp } from '#/platform/device/exit_app';
import { locator } from '#/platform/locator/locator';
import { useNavigator, useWillPop } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { GetStateUser } from '#/shared/session/get_state_response';
import { VelkarSmsUserConsent } from '#/shared/sms_user_consent/velkar_sms_user_consent';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { OtpSheetContent, otpSheetCodeLength } from '#/shared/widget/otp/otp_sheet_content';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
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
  sms: { current: VelkarSmsUserConsent | null };
  onVerified: (user: GetStateUser) => void;
}

function AuthOtpSheet({ cubit, opener, sms, onVerified }: AuthOtpSheetProps) {
  const navigator = useNavigator();
  const state = useCubit(cubit);
  const [controller] = useState(() => new TextEditingController());
  // No code waits until the first one is sent: the field is read-only and the retry shows.
  const [expired, setExpired] = useState(true);
  const [seconds, setSeconds] = useState(defaultSeconds);
  const expiredRef = useRef(expired);
  expiredRef.current = expired;

  const verify = () => {
    if (controller.text === '' || expiredRef.current) return;
    void cubit.verifyOtp(controller.text);
  };
  const verifyRef = useRef(verify);
  verifyRef.current = verify;

  // The sheet stands between the applicant and the identity step: the back key leaves the app.
  useWillPop(() => {
    void exitApp()();
    return false;
  });

  useEffect(() => {
    sms.current = new VelkarSmsUserConsent((text) => {
      const code = codeFromSms(text, otpSheetCodeLength);
      if (code === null) return;
      controller.text = code;
      if (code.length === otpSheetCodeLength) verifyRef.current();
    });
    void sms.current.requestSms();
    return cubit.subscribe((next) => {
      if (next instanceof AuthOtpResendSuccess) {
        void sms.current?.requestSms();
        // The count-down starts again (the retry is offered only once it ran out) at the new lifetime.
        setExpired(false);
        if (next.response.ttlInSeconds !== undefined) setSeconds(next.response.ttlInSeconds);
        controller.clear();
      } else if (next instanceof AuthOtpSuccess) {
        navigator.pop();
        onVerified(next.response.info.user ?? new GetStateUser());
      }
    });
  }, [cubit, controller, navigator, onVerified, sms]);

  return (
    <OtpSheetContent
      phoneNumber={VariablesStorage.phoneNumber ?? ''}
      controller={controller}
      expired={expired}
      remainingSeconds={seconds}
      error={state instanceof AuthOtpError}
      confirming={state instanceof AuthOtpLoading}
      resending={state instanceof AuthOtpResendLoading}
      onCompleted={verify}
      onConfirm={verify}
      onResend={() => void cubit.sendOtp()}
      onCountDownFinish={() => setExpired(true)}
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
    const sms: { current: VelkarSmsUserConsent | null } = { current: null };
    let done = false;
    void cubit.start();
    return new VelkarDialog().modalBottomSheet(
      [
        <AuthOtpSheet
          key="identity-otp"
          cubit={cubit}
          opener={context}
          sms={sms}
          onVerified={(user) => {
            if (done) return;
            done = true;
            onVerified(user);
          }}
        />,
      ],
      context,
      '',
      {
        isDismissible: false,
        spaceBetweenTitleWithChild: 0,
        label: 'کد تایید',
        whenComplete: () => {
          sms.current?.dispose();
          cubit.close();
        },
      },
    );
  }
}
