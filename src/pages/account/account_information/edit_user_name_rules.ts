import { minUsernameLength, usernameBeginsWithNonLetter } from '#/shared/helper/username_rules';

/** The error line under a new user name, the first rule it breaks; none for an empty or good name. */
export function newUsernameError(text: string, oldUsername: string): string | undefined {
  if (text === '') return undefined;
  if (usernameBeginsWithNonLetter(text)) return 'نام کابری باید با حروف شروع شود';
  if (text.length < minUsernameLength) return 'نام کابری باید بیشتر از 6 کارکتر باشد';
  if (text === oldUsername) return 'استفاده از نام کاربری قبلی ممکن نیست';
  return undefined;
}

/** Whether the name may be sent: long enough, beginning with a letter and not the old one (case counts). */
export function canChangeUsername(text: string, oldUsername: string): boolean {
  return text.length >= minUsernameLength && newUsernameError(text, oldUsername) === undefined;
}
