/*
 * Runs single edits through the filtering and the length-limiting formatter and compares the text
 * and caret they give back.
 */
import { describe, expect, it } from 'vitest';
import { FilteringTextInputFormatter } from './filtering_text_input_formatter';
import { edit } from './formatter_fixture';
import { LengthLimitingTextInputFormatter } from './length_limiting_text_input_formatter';

describe('FilteringTextInputFormatter', () => {
  // The first pattern carries the g flag, which allow() strips. In '6-0|37' the caret is at 3; two
  // kept characters stand before it, so it lands at 2.
  it.each([
    ['digits and commas of an amount', FilteringTextInputFormatter.allow(/[0-9,]/g), '1,2a|5', '1,2|5'],
    [
      'digits only, the caret after what it followed',
      FilteringTextInputFormatter.digitsOnly,
      '6-0|37',
      '60|37',
    ],
    ['deny drops what matches', FilteringTextInputFormatter.deny(/\s/), 'a b|c', 'ab|c'],
  ])('%s', (_case, formatter, after, expected) => {
    expect(edit(formatter, '|', after)).toBe(expected);
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  const limit = new LengthLimitingTextInputFormatter(4);
  // The full field gets its old value back; the paste is cut, its caret clamped from 7 to 4.
  it.each([
    ['room left', '12|', '123|', '123|'],
    ['a full field refuses more', '1234|', '12345|', '1234|'],
    ['a paste is cut to the limit', '1|', '1987654|', '1987|'],
  ])('%s', (_case, before, after, expected) => {
    expect(edit(limit, before, after)).toBe(expected);
  });
});
