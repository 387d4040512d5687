import { minUsernameLength, usernameBeginsWithNonLetter } from '#/shared/helper/username_rules';
import { canSendNewPassword } from '#/shared/widget/password_checklist/password_rules';

/** The user-name field's error line; none while the field is empty. */
export function usernameErrorText(username: string): string | undefined {
  if (username === '') return undefined;
  if (usernameBeginsWithNonLetter(username)) return 'نام کابری باید با حروف شروع شود';
  if (username.length < minUsernameLength) return 'نام کابری باید بیشتر از 6 کارکتر باشد';
  return undefined;
}

/** The user name fits its rules, every password rule is met and the repeat equals the password. */
export function canSubmitUserPass(username: string, password: string, repeat: string): boolean {
  return (
    username.length >= minUsernameLength &&
    !usernameBeginsWithNonLetter(username) &&
    canSendNewPassword(password, repeat)
  );
}
