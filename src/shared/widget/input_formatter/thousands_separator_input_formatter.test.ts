/*
 * Checks the grouping of an amount and its caret, which keeps its distance from the end of the
 * text, both while typing and for single edits.
 */
import { describe, expect, it } from 'vitest';
import { edit, typeInto } from './formatter_fixture';
import { ThousandsSeparatorInputFormatter } from './thousands_separator_input_formatter';

const formatter = new ThousandsSeparatorInputFormatter();

describe('ThousandsSeparatorInputFormatter', () => {
  it('groups while the digits are typed', () => {
    // Each result is the start of the next keystroke: the last one turns '125,000' into
    // '125,0000', which is stripped of its comma and grouped afresh.
    expect(typeInto(formatter, '|', '1250000')).toEqual([
      '1|',
      '12|',
      '125|',
      '1,250|',
      '12,500|',
      '125,000|',
      '1,250,000|',
    ]);
  });

  // In '12,|00' the caret is two characters from the end, and so it is in '1,2|00'. A text equal
  // to the old one is returned before any caret arithmetic.
  it.each([
    ['deleting the last digit', '1,250|', '1,25|', '125|'],
    ['typing before a group keeps the caret before it', '1,|250', '1,9|250', '19,|250'],
    ['deleting inside a group keeps the caret before the rest', '12,5|00', '12,|00', '1,2|00'],
    ['leading zeros go', '|', '007|', '7|'],
    ['zeros alone become one zero', '|', '000|', '0|'],
    ['a lone comma is empty', '|', ',|', '|'],
    ['emptied', '1|', '|', '|'],
    ['an unchanged text comes back as it is', '1,2|50', '1,25|0', '1,25|0'],
    ['pasted Persian and Arabic-Indic digits', '|', '۱۲٣٤۵|', '12,345|'],
    ['pasted text with letters keeps only the digits', '|', 'ab1200x|', '1,200|'],
  ])('%s: %s → %s gives %s', (_case, before, after, expected) => {
    expect(edit(formatter, before, after)).toBe(expected);
  });

  // Deleting the first digit shrinks the text by more than the caret's offset: the caret must stay in it.
  it.each([
    ['1|,000', '|,000', '|0'],
    ['1|,000,000', '|,000,000', '|0'],
    ['1|,000,005', '|,000,005', '|5'],
  ])('never puts the caret before the text: %s → %s', (before, after, expected) => {
    // For '|,000,000' the arithmetic gives 0 + 1 - 8 = -7, yet the caret must end up at 0.
    expect(edit(formatter, before, after)).toBe(expected);
  });

  it('keeps every digit of an amount beyond the exact range of a JS number', () => {
    // Twenty digits are far above Number.MAX_SAFE_INTEGER, which has sixteen, so a detour through
    // a number would change the last ones.
    const digits = '98765432109876543210';
    expect(edit(formatter, '|', `${digits}|`)).toBe('98,765,432,109,876,543,210|');
  });
});
