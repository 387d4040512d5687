import { InputValidators } from '#/shared/helper/input_validators';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';

export interface PasswordRule {
  /** The checklist line. */
  text: string;
  isMet(password: string): boolean;
}

/** The rules of a new password, in the order the bars and the checklist show them. */
export const passwordRules: readonly PasswordRule[] = [
  { text: 'حداقل از 8 کاراکتر استفاده کنید', isMet: (password) => password.length >= 8 },
  { text: 'از حروف بزرگ و کوچک استفاده کنید', isMet: (password) => InputValidators.isUppercase(password) },
  { text: 'کلمه عبور می‌بایست شامل حداقل یک عدد باشد', isMet: (password) => /[0-9]/.test(password) },
  {
    text: 'حتماً باید شامل حداقل یک کاراکتر ویژه باشد ( ! @ # $ % ^ & * )',
    isMet: (password) => /[!@#$%^&*]/.test(password),
  },
];

/** What every rule says of a password, in rule order: what the screens hand the bars and the list. */
export function passwordRuleResults(password: string): boolean[] {
  return passwordRules.map((rule) => rule.isMet(password));
}

/** What a new-password field lets in: Latin letters, digits and the eight special characters. */
export const passwordCharacters = /^[A-Za-z0-9!@#$%^&*]*$/;

/** The input filter of a new-password field: what it lets in, every other character dropped. */
export const passwordInputFormatters = [FilteringTextInputFormatter.allow(/[A-Za-z0-9!@#$%^&*]/)];

/** Every rule met and the repeat equal: the new password may be sent. */
export function canSendNewPassword(password: string, repeat: string): boolean {
  return passwordRuleResults(password).every(Boolean) && password !== '' && password === repeat;
}

/** The repeat field's error border: it differs from a typed password and is not empty. */
export function repeatMismatch(password: string, repeat: string): boolean {
  if (password === '' || password === repeat) return false;
  return repeat !== '';
}
