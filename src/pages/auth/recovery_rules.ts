import { identityComplete } from '#/shared/helper/mobile_and_national_code_rules';
import { passwordRuleResults } from '#/shared/widget/password_checklist/password_rules';

export const minUsernameLength = 6;

export interface ForgetPasswordForm {
  readonly username: string;
  readonly mobile: string;
  readonly nationalCode: string;
  /** The chosen birth date in wire form; null until one is chosen. */
  readonly birthdate: string | null;
}

/** The forgotten-password form may be sent. */
export function canSendForgetPassword(form: ForgetPasswordForm): boolean {
  return (
    form.username.length >= minUsernameLength &&
    identityComplete(form.mobile, form.nationalCode) &&
    form.birthdate !== null
  );
}

/** Every rule met and the repeat equal: the new password may be sent. */
export function canSendNewPassword(password: string, repeat: string): boolean {
  return passwordRuleResults(password).every(Boolean) && password !== '' && password === repeat;
}

/** The repeat field's error border: it differs from a typed password and is not empty. */
export function repeatMismatch(password: string, repeat: string): boolean {
  if (password === '' || password === repeat) return false;
  return repeat !== '';
}

/** The earliest birth date the picker offers. */
export const earliestBirthDate = '1300/01/01';

/** Today 18 years back, year/month/day without leading zeros: the customer is at least 18. */
export function latestBirthDate(today: { year: number; month: number; day: number }): string {
  return `${today.year - 18}/${today.month}/${today.day}`;
}
