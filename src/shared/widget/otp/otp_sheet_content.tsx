/*
 * Lays out the code entry sheet and wires its parts to one shared text controller. The pin field
 * writes digits into the controller, and the sheet subscribes to it to decide whether the confirm
 * button is active. Progress, errors and expiry come in as props, and every action goes out
 * through a callback, so the parent owns the whole flow.
 */
import { useSyncExternalStore } from 'react';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import type { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { OtpResendRow } from './otp_resend_row';
import styles from './otp_sheet_content.module.css';
import { PinCodeField } from './pin_code_field';

export interface OtpSheetContentProps {
  phoneNumber: string;
  /**
   * Created by the caller and shared with the pin field, so the caller can read the code when
   * onConfirm runs, which passes no argument.
   */
  controller: TextEditingController;
  /** The code can no longer be entered: read-only cells, the retry button, "ثبت" off, completion ignored. */
  expired: boolean;
  remainingSeconds: number;
  /**
   * Turns the filled and current cells to the error border and dims the digits; typing stays
   * possible.
   */
  error: boolean;
  confirming: boolean;
  /**
   * Dims the entered digits and puts the retry button in its busy state; by itself it does not
   * lock the cells.
   */
  resending: boolean;
  /**
   * Called with the full code when the last cell gets filled, without waiting for a tap on the
   * confirm button.
   */
  onCompleted: (code: string) => void;
  onConfirm: () => void;
  onResend: () => void;
  onCountDownFinish: () => void;
  onCancel: () => void;
}

export const otpSheetCodeLength = 5;

/** The body of the OTP bottom sheets: the message, five code cells, the resend row and the two buttons. */
export function OtpSheetContent(props: OtpSheetContentProps) {
  const { controller, expired } = props;
  const { getColor } = useThemeableWidget();
  const { text } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // A single digit is enough to activate the button: with 1234 entered and the code not expired it
  // is already active, although completion needs five.
  const canConfirm = text !== '' && !expired;
  return (
    <div className={styles.sheet}>
      <p className={styles.title} style={{ color: getColor('text.Neutral800') }}>
        یک پیام برای شما ارسال شد.
      </p>
      <p className={styles.instruction} style={{ color: getColor('headerTextColor') }}>
        {`لطفا کد ارسال شده به شماره  ${toPersianDigits(props.phoneNumber)}  را وارد کنید.`}
      </p>
      <div style={{ height: 12 }} />
      <PinCodeField
        controller={controller}
        length={otpSheetCodeLength}
        readOnly={expired}
        error={props.error}
        dimmed={props.resending}
        onCompleted={(code) => {
          // Reads the controller rather than the rendered text, which is one step behind here.
          // When five digits are pasted into an empty field, the text from the last render is
          // still empty while the controller already holds the code.
          if (controller.text !== '' && !expired) props.onCompleted(code);
        }}
      />
      <OtpResendRow
        expired={expired}
        resending={props.resending}
        remainingSeconds={props.remainingSeconds}
        onResend={props.onResend}
        onCountDownFinish={props.onCountDownFinish}
      />
      <div style={{ height: 16 }} />
      <div className={styles.buttons}>
        <VelkarElevatedButton
          label="ثبت"
          kind={VelkarButton.Next}
          active={canConfirm}
          loading={props.confirming}
          onTap={props.onConfirm}
          outlined={false}
          outlineWidth={0}
        />
        <VelkarElevatedButton
          label="انصراف"
          kind={VelkarButton.Next}
          active
          loading={false}
          onTap={props.onCancel}
          outlined
          outlineWidth={0.5}
          outlineColor={getColor('button.outlined.border')}
          labelColor={getColor('button.outlined.border')}
          fillColor="transparent"
        />
      </div>
    </div>
  );
}
