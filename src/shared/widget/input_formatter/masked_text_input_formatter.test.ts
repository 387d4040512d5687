/*
 * Drives a card mask of sixteen slots, first with keystrokes that build on each other, then with
 * separate edits. A text that is not longer than the old one comes back untouched, one character
 * added at the end takes a short path, and the rest is laid out on the mask again.
 */
import { describe, expect, it } from 'vitest';
import { edit, typeInto } from './formatter_fixture';
import { MaskedTextInputFormatter } from './masked_text_input_formatter';

const card = new MaskedTextInputFormatter('xxxx xxxx xxxx xxxx', ' ');

describe('MaskedTextInputFormatter', () => {
  it('groups sixteen typed digits by four and refuses a seventeenth', () => {
    const seen = typeInto(card, '|', '60379912345678901');
    expect(seen[3]).toBe('6037|');
    // The blank arrives with the fifth digit, not after the fourth: it is inserted only when a
    // typed character falls on a blank of the mask.
    expect(seen[4]).toBe('6037 9|');
    expect(seen[15]).toBe('6037 9912 3456 7890|');
    expect(seen[16]).toBe('6037 9912 3456 7890|');
  });

  // The refused paste has 18 digits: fewer than the mask's 19 characters, but more than its 16
  // slots.
  it.each([
    ['deleting the fifth digit leaves the blank', '6037 9|', '6037 |', '6037 |'],
    ['a further deletion removes the blank', '6037 |', '6037|', '6037|'],
    ['emptied', '6|', '|', '|'],
    ['a whole grouped number pasted', '|', '6037 9912 3456 7890|', '6037 9912 3456 7890|'],
    ['sixteen digits pasted in one go', '|', '6037991234567890|', '6037 9912 3456 7890|'],
    ['a paste of too many digits is refused', '6037|', '603712345678901234|', '6037|'],
    ['a digit typed in the middle shifts the rest', '6037 99|12', '6037 995|12', '6037 995|1 2'],
    ['a blank typed where the mask has one is kept, not doubled', '6037|', '6037 |', '6037 |'],
    ['a blank typed inside a group is refused', '60|', '60 |', '60|'],
    ['a digit typed before a full group moves past the blank', '6037| 9912', '60371| 9912', '6037 1|991 2'],
  ])('%s: %s → %s gives %s', (_case, before, after, expected) => {
    expect(edit(card, before, after)).toBe(expected);
  });
});
