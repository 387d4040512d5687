/*
 * Runs the carousel's paging, scaling, IBAN and copy rules as plain functions on small tables of
 * inputs, with no rendering. Most lists come from `list`, which places the default by index while
 * its numbers start at 1.
 */
import { describe, expect, it } from 'vitest';
import { copiedText, firstPage, iban, pageForNewList, pageScale } from './deposit_hero_logic';

const list = (defaultAt: number | null, length: number) =>
  Array.from({ length }, (_, index) => ({ number: String(index + 1), selected: index === defaultAt }));

describe('the carousel pages', () => {
  it.each([
    ['the default', list(3, 10), 3],
    ['the first when none is the default', list(null, 4), 0],
    ['the only card', list(0, 1), 0],
    [
      'the first default of two',
      [{ number: '1' }, { number: '2', selected: true }, { number: '3', selected: true }],
      1,
    ],
  ])('opens on %s', (_case, deposits, page) => {
    expect(firstPage(deposits)).toBe(page);
  });

  // Number and length are both compared: `list(2, 5)` and `list(2, 6)` share default "3", yet the
  // longer list still gives page 2 rather than null.
  it.each([
    ['the same default and length', list(2, 5), list(2, 5), null],
    ['a new default of the same length', list(2, 5), list(4, 5), 4],
    ['a longer list', list(2, 5), list(2, 6), 2],
    ['a shorter list without a default', list(2, 5), list(null, 3), 0],
  ])('after %s moves to %s', (_case, before, after, page) => {
    expect(pageForNewList(before, after)).toBe(page);
  });

  // At 2.5, page 2 is half a page away, so t is 0.5 and x lies midway between 279/311 and 1, about
  // 0.949.
  it.each([
    [2, 2, 1, 1],
    [2, 3, 279 / 311, 148 / 184],
    [2, 5, 279 / 311, 148 / 184],
    [2.5, 2, (279 / 311 + 1) / 2, (148 / 184 + 1) / 2],
  ])('at position %s scales page %s by %s × %s', (position, index, x, y) => {
    const scale = pageScale(position, index);
    expect(scale.x).toBeCloseTo(x, 10);
    expect(scale.y).toBeCloseTo(y, 10);
  });
});

describe('the IBAN as shown and what a copy takes', () => {
  // "IR5" is too short for the IR layout and a "DE" text does not match it, so both are grouped
  // from the first letter.
  it.each([
    ['IR530990000000101234567001', 'IR ۵۳ ۰۹۹۰ ۰۰۰۰ ۰۰۱۰ ۱۲۳۴ ۵۶۷۰ ۰۱'],
    [' ir53 0990 0000 0010 1234 5670 01 ', 'IR ۵۳ ۰۹۹۰ ۰۰۰۰ ۰۰۱۰ ۱۲۳۴ ۵۶۷۰ ۰۱'],
    ['DE89-3704-0044', 'DE۸۹ ۳۷۰۴ ۰۰۴۴'],
    ['IR5', 'IR۵'],
    [undefined, ''],
  ])('%s shows as %s', (given, shown) => {
    expect(iban(given)).toBe(shown);
  });

  it.each([
    ['IR53 0990 0000', 'IR5309900000'],
    ['\t101234567001\n', '101234567001'],
    ['   ', null],
    [undefined, null],
  ])('copying %j takes %j', (value, copied) => {
    expect(copiedText(value)).toBe(copied);
  });
});
