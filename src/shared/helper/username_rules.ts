import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';

/** A user name has at least this many characters. */
export const minUsernameLength = 6;

/** The input filter of a user-name field: Latin letters, digits, "_" and "." only. */
export const usernameInputFormatters = [FilteringTextInputFormatter.allow(/[A-Za-z0-9_.]/)];

/** A user name must begin with a Latin letter. */
export function usernameBeginsWithNonLetter(username: string): boolean {
  return /^[^A-Za-z]/.test(username);
}
