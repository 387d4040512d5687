/*
 * Feeds single edits, written with "|" as the caret, to one formatter and compares the regrouped
 * digits and the caret.
 */
import { describe, expect, it } from 'vitest';
import { DashGroupFormatter } from './dash_group_formatter';
import { edit } from './formatter_fixture';

const iban = new DashGroupFormatter();

describe('DashGroupFormatter', () => {
  // The seven group sizes add up to 24, so a twenty-fifth digit wraps the group index back to 0
  // and opens a new block.
  it.each([
    ['twenty-four digits', '|', '120170000000123456789012|', '12 0170 0000 0012 3456 7890 12|'],
    [
      'a twenty-fifth digit starts a new group',
      '|',
      '1201700000001234567890123|',
      '12 0170 0000 0012 3456 7890 12 3|',
    ],
    ['pasted with a dash and a blank', '|', '12-0170 000012|', '12 0170 0000 12|'],
    ['an edit in the middle moves the caret to the end', '12 01|70', '12 019|70', '12 0197 0|'],
    ['deleting regroups', '12 0170 0|', '12 0170 |', '12 0170|'],
  ])('%s', (_case, before, after, expected) => {
    expect(edit(iban, before, after)).toBe(expected);
  });
});
