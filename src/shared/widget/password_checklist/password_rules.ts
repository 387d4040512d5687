import { InputValidators } from '#/shared/helper/input_validators';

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
