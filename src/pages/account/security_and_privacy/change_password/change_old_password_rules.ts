import { passwordRuleResults, repeatMismatch } from '#/shared/widget/password_checklist/password_rules';

/**
 * The five bars of the new password, in their order: at least 8 characters, upper and lower case, a digit,
 * different from the current password (as it stood at this change), a special character.
 */
export function newPasswordFlags(newPassword: string, currentPassword: string): boolean[] {
  const [length, letterCase, digit, special] = passwordRuleResults(newPassword);
  return [length, letterCase, digit, newPassword !== currentPassword, special];
}

export interface ChangeOldPasswordTexts {
  current: string;
  next: string;
  repeat: string;
}

/** The button's rule: every flag met, a current password of 8 or more, the repeat equal, the two passwords apart. */
export function canChangePassword(flags: readonly boolean[], texts: ChangeOldPasswordTexts): boolean {
  return (
    flags.every(Boolean) &&
    texts.current.length >= 8 &&
    texts.next !== '' &&
    texts.next === texts.repeat &&
    texts.current !== texts.next
  );
}

/** The repeat field's error look: only once both passwords are typed, and never for an empty repeat. */
export function repeatDiffers(texts: ChangeOldPasswordTexts): boolean {
  return texts.current !== '' && repeatMismatch(texts.next, texts.repeat);
}
