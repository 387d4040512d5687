import { useEffect, useRef } from 'react';
import type { CardOtpArgument } from '#/pages/cards/card_services/card_otp_argument';
import { exactCodeFromSms } from '#/pages/otp/sms_code';
import { locator } from '#/platform/locator/locator';
import { useNavigator, useWillPop } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { once, type SmsConsentHolder, showCodeSheet, useCodeSheet } from '#/shared/widget/otp/code_sheet';
import { OtpSheetContent, otpSheetCodeLength } from '#/shared/widget/otp/otp_sheet_content';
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
  sms: SmsConsentHolder;
  onDone: (text: string) => void;
}

function CardOtpSheet({ cubit, argument, sms, onDone }: CardOtpSheetProps) {
  const navigator = useNavigator();
  const state = useCubit(cubit);
  const verifyRef = useRef(() => {});
  // A filled field starts the verification as a typed fifth digit does.
  const sheet = useCodeSheet(
    sms,
    defaultSeconds,
    (text) => exactCodeFromSms(text, otpSheetCodeLength),
    () => verifyRef.current(),
  );
  const { controller } = sheet;

  const verify = () => {
    if (controller.text === '' || sheet.isExpired()) return;
    void cubit.verifyOtp(controller.text, argument);
  };
  verifyRef.current = verify;

  // The verification and the confirm call must reach their end here, or a new PIN or a changed card is lost.
  useWillPop(() => !cubit.verifying);

  const { codeSent } = sheet;
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof CardOtpSendSuccess) {
          codeSent(next.response.ttlInSeconds ?? defaultSeconds);
        } else if (next instanceof CardOtpVerifySuccess) {
          navigator.pop();
          onDone(next.text);
        } else if (next instanceof CardOtpVerifyError) {
          navigator.pop();
          navigator.pop();
          VelkarMessage.show(navigator, cardOtpFailedText, MessageType.Error);
        }
      }),
    [cubit, codeSent, navigator, onDone],
  );

  return (
    <OtpSheetContent
      phoneNumber={VariablesStorage.user?.phoneNumber ?? ''}
      controller={controller}
      expired={sheet.expired}
      remainingSeconds={sheet.seconds}
      error={state instanceof CardOtpSendError}
      confirming={state instanceof CardOtpVerifyLoading}
      resending={state instanceof CardOtpSendLoading}
      onCompleted={verify}
      onConfirm={verify}
      onResend={() => void cubit.send(argument)}
      onCountDownFinish={sheet.expire}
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
    void cubit.send(argument);
    const done = once(onDone);
    return showCodeSheet(
      context,
      (sms) => <CardOtpSheet key="card-otp" cubit={cubit} argument={argument} sms={sms} onDone={done} />,
      () => cubit.close(),
    );
  }
}
