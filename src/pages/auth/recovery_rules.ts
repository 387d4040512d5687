import { identityComplete } from '#/shared/helper/mobile_and_national_code_rules';
import { minUsernameLength } from '#/shared/helper/username_rules';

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
