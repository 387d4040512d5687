/*
 * Chooses the text above the code field from the operation's type and phone number, and renders
 * it. `otpHeaderLines` only decides the strings, while `OtpHeader` adds the theme's colours or
 * shows the argument's own header instead.
 */
import { toPersianDigits } from '#/shared/helper/persian_digits';
import type { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import styles from './otp_screen.module.css';

/** The lines above the code: what was sent and to which number, by the type of the operation. */
export function otpHeaderLines(argument: OtpArgument): { title?: string; text: string } {
  const phone = argument.phoneNumber === undefined ? undefined : toPersianDigits(argument.phoneNumber);
  if (argument.type === OtpType.OpenAccount) {
    return {
      title: 'یک پیام برای شما ارسال شد',
      text: `لطفا کد ارسال شده به شماره  ${phone ?? ''}  را وارد کنید.`,
    };
  }
  // An empty number counts as none. This case has no title, so `OtpHeader` gives the text the
  // title's colour.
  if (argument.type === OtpType.ForgetUsername || !phone) return { text: 'لطفا کد ارسال شده را وارد کنید' };
  return {
    title: 'کد تایید ارسال شده را وارد کنید',
    text: `لطفا کد ارسال شده به شماره  ${phone}  را وارد کنید`,
  };
}

export function OtpHeader({ argument }: { argument: OtpArgument }) {
  const { getColor } = useThemeableWidget();
  // Placed after the hook, which has to run on every render. An empty string still counts as a
  // header of its own.
  if (argument.header !== undefined && argument.header !== null) return <>{argument.header}</>;
  const { title, text } = otpHeaderLines(argument);
  return (
    <div>
      {title ? (
        <p className={styles.title} style={{ color: getColor('headerTextColor') }}>
          {title}
        </p>
      ) : null}
      <p className={styles.text} style={{ color: getColor(title ? 'descriptionColor' : 'headerTextColor') }}>
        {text}
      </p>
    </div>
  );
}
