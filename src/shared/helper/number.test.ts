/*
 * Checks the text helpers for digits, thousands, Persian letters and expiry dates together. Input
 * runs one way, from Persian or Arabic-Indic digits to ASCII, and display runs the other way.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './format_exception';
import { InsertString } from './insert_string';
import { toEnglishIntNumber, toEnglishStringNumber } from './number';
import { groupThousands, toAsciiDigits, toPersianDigits } from './persian_digits';
import { matchingForm, toPersianLetters } from './persian_text';

describe('digits read back as ASCII', () => {
  it.each([
    ['۶۰۳۷-۹۹۷۵ ۱۲۳۴', '603799751234'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['1,250,000', '1250000'],
    ['IR12 0570', '120570'],
    ['بدون رقم', ''],
  ])('toEnglishStringNumber(%j) → %j', (text, digits) => {
    expect(toEnglishStringNumber(text)).toBe(digits);
  });

  it('keeps every digit of a long identifier', () => {
    // These 24 digits stay text throughout; a number could not hold them exactly.
    expect(toEnglishStringNumber('۶۰۳۷۹۹۷۵۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶')).toBe('603799751234567890123456');
  });

  it('reads an amount as an integer, refusing texts it cannot hold exactly', () => {
    expect(toEnglishIntNumber('۱,۲۵۰,۰۰۰ تومان')).toBe(1250000);
    // Without its own check, the empty digit text would become 0, since `Number('')` is 0.
    expect(() => toEnglishIntNumber('تومان')).toThrow(FormatException);
    // Seventeen digits here exceed the largest safe integer, 9007199254740991.
    expect(() => toEnglishIntNumber('60379975123456789')).toThrow(FormatException);
  });

  it('keeps other characters when only the digits change', () => {
    // The last digit is Arabic-Indic and the two before it are Persian, so the zero to subtract is
    // chosen per digit.
    expect(toAsciiDigits('کد ۱۲٣')).toBe('کد 123');
  });
});

describe('display digits and grouping', () => {
  it.each([
    ['1403/09/06', '۱۴۰۳/۰۹/۰۶'],
    ['٤٥', '۴۵'],
    [1250000n, '۱۲۵۰۰۰۰'],
  ])('toPersianDigits(%s) → %j', (value, shown) => {
    expect(toPersianDigits(value)).toBe(shown);
  });

  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['1500000', '1,500,000'],
    [-1234567, '-1,234,567'],
    [123456789012345678901234567890n, '123,456,789,012,345,678,901,234,567,890'],
    ['12a4', '12a4'],
  ])('groupThousands(%s) → %j', (value, grouped) => {
    // The bigint row keeps all 30 digits because grouping works on text; "12a4" fails the
    // whole-number pattern and comes back as given.
    expect(groupThousands(value)).toBe(grouped);
  });
});

describe('Persian text on input', () => {
  it('takes the Arabic ي and ك for the Persian letters', () => {
    expect(toPersianLetters('كارت يك')).toBe('کارت یک');
  });

  it('matches texts with or without the zero-width non-joiner', () => {
    // The left side loses its non-joiner and Persian digit, the right side its Arabic kaf, and
    // both end as the same text.
    expect(matchingForm('کارت\u200cها ۱')).toBe(matchingForm('كارتها 1'));
  });
});

describe('InsertString.insert', () => {
  it.each([
    ['0412', '04/12'],
    ['12', '12/'],
  ])('%j → %j', (text, expiry) => {
    expect(InsertString.insert(text)).toBe(expiry);
  });

  it('refuses a text of fewer than two characters', () => {
    expect(() => InsertString.insert('4')).toThrow(FormatException);
  });
});
