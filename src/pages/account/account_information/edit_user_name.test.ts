/*
 * Tests the parts of the user-name change that need no screen: the rules for a new name, the input
 * filter and the cubit that runs the two requests. The birth-date formatter of the account screen
 * is covered here too. The cubit gets a fake gateway through its constructor, so the default one,
 * which imports the request classes, is not used.
 */
import { describe, expect, it, vi } from 'vitest';
import { usernameInputFormatters } from '#/shared/helper/username_rules';
import { edit } from '#/shared/widget/input_formatter/formatter_fixture';
import { jalaliBirthDate } from './birth_date';
import {
  EditUserNameCubit,
  EditUserNameError,
  type EditUserNameGateway,
  EditUserNameSuccess,
  missingRequestIdText,
} from './cubit/edit_user_name_cubit';
import { canChangeUsername, newUsernameError } from './edit_user_name_rules';

describe('the new user name', () => {
  // The current name is `demouser`. `Demouser` passes because the comparison respects case. Empty
  // text shows no error yet may not be sent, so readiness is more than the absence of an error.
  it.each([
    ['abcdef', undefined, true],
    ['abcde', 'نام کابری باید بیشتر از 6 کارکتر باشد', false],
    ['1abcdef', 'نام کابری باید با حروف شروع شود', false],
    ['_abcdef', 'نام کابری باید با حروف شروع شود', false],
    ['demouser', 'استفاده از نام کاربری قبلی ممکن نیست', false],
    ['Demouser', undefined, true],
    ['', undefined, false],
  ])('%s shows %s and may be sent: %s', (text, error, ready) => {
    expect(newUsernameError(text, 'demouser')).toBe(error);
    expect(canChangeUsername(text, 'demouser')).toBe(ready);
  });

  it('keeps only letters, digits, "_" and "." of a pasted name', () => {
    // Of the 12 characters typed, the space, "-" and "+" are dropped and 9 remain.
    const [filter] = usernameInputFormatters;
    expect(edit(filter, '|', 'ab c-d+e_f.g|')).toBe('abcde_f.g|');
  });
});

describe('the birth date', () => {
  // 30 February has the form of a date, but `Date.UTC` rolls it over to 2 March, and the changed
  // month gives it away. The slashed text already fails the pattern.
  it.each([
    ['1991-07-31T00:00:00', '1370/5/9'],
    ['1991-07-31', '1370/5/9'],
    ['1991-02-30T00:00:00', ''],
    ['31/07/1991', ''],
    [undefined, ''],
  ])('%s reads %s', (text, shown) => expect(jalaliBirthDate(text)).toBe(shown));
});

/**
 * The cast lets a test give only the id, or leave it out, without building a whole response.
 */
function gateway(answer: { otpRequestId?: string } | null, sent = true): EditUserNameGateway {
  return { changeRequest: vi.fn(async () => answer as never), sendOtp: vi.fn(async () => sent) };
}

describe('EditUserNameCubit', () => {
  it('asks for the change, sends its code and hands over the id', async () => {
    const calls = gateway({ otpRequestId: 'r-1' });
    const cubit = new EditUserNameCubit(calls);
    await cubit.changeUsername('newname', 'demouser');
    // The order is swapped on the way: the cubit takes the new name first, the gateway the old
    // one.
    expect(calls.changeRequest).toHaveBeenCalledWith('demouser', 'newname');
    expect(calls.sendOtp).toHaveBeenCalledWith('r-1');
    expect(cubit.state).toBeInstanceOf(EditUserNameSuccess);
  });

  it('sends no code for an answer without an id and says why', async () => {
    // An empty object is still an answer, so it passes the null check and stops only at the
    // missing id.
    const calls = gateway({});
    const cubit = new EditUserNameCubit(calls);
    await cubit.changeUsername('newname', 'demouser');
    expect(calls.sendOtp).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(new EditUserNameError(missingRequestIdText));
  });

  it('ends in an error, with no message of its own, when the request or the code fails', async () => {
    // The first gateway fails at the change request, the second at sending the code; both must end
    // in the same state, with `message` undefined.
    for (const calls of [gateway(null), gateway({ otpRequestId: 'r-1' }, false)]) {
      const cubit = new EditUserNameCubit(calls);
      await cubit.changeUsername('newname', 'demouser');
      expect(cubit.state).toEqual(new EditUserNameError());
    }
  });
});
