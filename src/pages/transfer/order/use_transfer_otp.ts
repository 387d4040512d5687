import { useEffect, useRef, useState } from 'react';
import {
  type TransferOrderCubit,
  TransferOrderOtpSuccess,
} from '#/pages/transfer/request/transfer_order_cubit';
import type { TransferOtpRequest } from '#/pages/transfer/request/transfer_otp_request';
import { VelkarSmsUserConsent } from '#/shared/sms_user_consent/velkar_sms_user_consent';
import { FocusNode } from '#/shared/widget/text_field/focus_node';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';

export interface TransferOtpOptions {
  /** The route argument: its `otpSeconds` is the running count-down, kept across rebuilds. */
  argument: { otpSeconds: number };
  cubit: TransferOrderCubit;
  /** Reads the code out of a consented SMS. */
  codeOf: (sms: string | null) => string | null;
  /** The deposit screens move the focus into the code field when a code is issued. */
  focusOnIssue: boolean;
}

/** A transfer screen's SMS password: the code field, its count-down, the latest pin id and the SMS consent. */
export function useTransferOtp({ argument, cubit, codeOf, focusOnIssue }: TransferOtpOptions) {
  const [field] = useState(() => ({ controller: new TextEditingController(), focus: new FocusNode() }));
  const [text, setText] = useState('');
  const [seconds, setSecondsState] = useState(argument.otpSeconds);
  const pinId = useRef<string | undefined>(undefined);
  const [consent] = useState(
    () =>
      new VelkarSmsUserConsent((sms) => {
        const code = codeOf(sms);
        if (code === null || code === field.controller.text) return;
        field.controller.text = code;
        setText(code);
      }),
  );
  useEffect(() => () => consent.dispose(), [consent]);

  const setSeconds = (next: number) => {
    argument.otpSeconds = next;
    setSecondsState(next);
  };

  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (!(next instanceof TransferOrderOtpSuccess)) return;
        pinId.current = next.response.pinId;
        argument.otpSeconds = next.response.expireTime;
        setSecondsState(next.response.expireTime);
        if (focusOnIssue) field.focus.requestFocus();
      }),
    [cubit, argument, field, focusOnIssue],
  );

  return {
    controller: field.controller,
    focusNode: field.focus,
    text,
    onChanged: setText,
    seconds,
    onTick: setSeconds,
    onFinish: () => setSeconds(0),
    /** The id of the latest issued code, none before the first. */
    pinId: () => pinId.current,
    request: (otpRequest: TransferOtpRequest) => {
      void cubit.requestOtp(otpRequest);
      void consent.requestSms();
    },
  };
}
