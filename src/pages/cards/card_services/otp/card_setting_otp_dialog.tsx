import { useEffect, useRef, useState } from 'react';
import type { CardOtpArgument } from '#/pages/cards/card_services/card_otp_argument';
import { exactCodeFromSms } from '#/pages/otp/sms_code';
import { locator } from '#/platform/locator/locator';
import { useNavigator, useWillPop } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { VelkarSmsUserConsent } from '#/shared/sms_user_consent/velkar_sms_user_consent';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { OtpSheetContent, otpSheetCodeLength } from '#/shared/widget/otp/otp_sheet_content';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  CardOtpCubit,
  CardOtpSendError,
  CardOtpSendLoading,
  CardOtpSendSuccess,
  CardOtpVerifyError,
  CardOtpVerifyLoading,
  CardOtpVerifySuccess,
} from './card_otp_cubit';

export const cardOtpFailedText = 'خطایی رخ داده است.لطفا مجدد تلاش کنید';
const defaultSeconds = 120;

interface CardOtpSheetProps {
  cubit: CardOtpCubit;
  argument: CardOtpArgument;
  sms: { current: VelkarSmsUserConsent | null };
  onDone: (text: string) => void;
}

function CardOtpSheet({ cubit, argument, sms, onDone }: CardOtpSheetProps) {
  const navigator = useNavigator();
  const state = useCubit(cubit);
  const [controller] = useState(() => new TextEditingController());
  const [expired, setExpired] = useState(true);
  const [seconds, setSeconds] = useState(defaultSeconds);
  const expiredRef = useRef(expired);
  expiredRef.current = expired;

  const verify = () => {
    if (controller.text === '' || expiredRef.current) return;
    void cubit.verifyOtp(controller.text, argument);
  };

  const verifyRef = useRef(verify);
  verifyRef.current = verify;

  // The verification and the confirm call must reach their end here, or a new PIN or a changed card is lost.
  useWillPop(() => !cubit.verifying);

  useEffect(() => {
    sms.current = new VelkarSmsUserConsent((text) => {
      const code = exactCodeFromSms(text, otpSheetCodeLength);
      if (code === null) return;
      // A filled field starts the verification as a typed fifth digit does.
      controller.text = code;
      verifyRef.current();
    });
    void sms.current.requestSms();
    return cubit.subscribe((next) => {
      if (next instanceof CardOtpSendSuccess) {
        void sms.current?.requestSms();
        setExpired(false);
        setSeconds(next.response.ttlInSeconds ?? defaultSeconds);
        controller.clear();
      } else if (next instanceof CardOtpVerifySuccess) {
        navigator.pop();
        onDone(next.text);
      } else if (next instanceof CardOtpVerifyError) {
        navigator.pop();
        navigator.pop();
        VelkarMessage.show(navigator, cardOtpFailedText, MessageType.Error);
      }
    });
  }, [cubit, controller, navigator, onDone, sms]);

  return (
    <OtpSheetContent
      phoneNumber={VariablesStorage.user?.phoneNumber ?? ''}
      controller={controller}
      expired={expired}
      remainingSeconds={seconds}
      error={state instanceof CardOtpSendError}
      confirming={state instanceof CardOtpVerifyLoading}
      resending={state instanceof CardOtpSendLoading}
      onCompleted={verify}
      onConfirm={verify}
      onResend={() => void cubit.send(argument)}
      onCountDownFinish={() => setExpired(true)}
      onCancel={() => {
        if (!cubit.verifying) navigator.pop();
      }}
    />
  );
}

/** Sends the code of a guarded card operation, verifies it and confirms the operation. */
export class CardSettingOtpDialog extends ThemeableDialog {
  /**
   * Completes when the sheet has closed; `onDone` runs once, after the sheet closed itself on success,
   * with the success text or the card password the operation revealed.
   */
  static show(
    onDone: (text: string) => void,
    argument: CardOtpArgument,
    context: NavigatorState | null | undefined,
  ): Promise<unknown> {
    const cubit = locator.get(CardOtpCubit);
    const sms: { current: VelkarSmsUserConsent | null } = { current: null };
    let done = false;
    void cubit.send(argument);
    return new VelkarDialog().modalBottomSheet(
      [
        <CardOtpSheet
          key="card-otp"
          cubit={cubit}
          argument={argument}
          sms={sms}
          onDone={(text) => {
            if (done) return;
            done = true;
            onDone(text);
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
