/*
 * Fixes the rules by which a pasted SMS becomes a bill kind and number, or null when it yields no
 * usable bill. The identifier's second-to-last digit is tried first and operator words come after
 * it. The tables cover the spacing after the label, the digit, the words, and finally the
 * sandbox's sample texts.
 */
import { describe, expect, it } from 'vitest';
import { seededBills as b } from '#sandbox/bill_seed';
import { billSms } from '#sandbox/bill_sms';
import { parseSmsBill } from './sms_bill_parser';

/**
 * Written as escapes because both characters are invisible in a source line. The no-break space
 * counts as white space in a JavaScript pattern, the ZWNJ does not.
 */
const nbsp = '\u00A0';
const zwnj = '\u200c';

describe('the bill SMS parser', () => {
  // The kind comes from the digit before the last: 1234567810 has 1 and is water, 1234567820 has 2
  // and is electric. A label followed directly by the number, or by four white-space characters,
  // gives null.
  it.each([
    ['one space', 'شناسه قبض: 1234567810', { kind: 'water', number: '1234567810' }],
    ['a no-break space', `شناسه قبض:${nbsp}1234567820`, { kind: 'electric', number: '1234567820' }],
    ['a ZWNJ and two spaces', `شناسه قبض:${zwnj}  1234567830`, { kind: 'gas', number: '1234567830' }],
    ['the short form', 'ش قبض: 1234567810', { kind: 'water', number: '1234567810' }],
    ['no white space', 'شناسه قبض:1234567810', null],
    ['four white-space characters', 'شناسه قبض:    1234567810', null],
    ['the short form and four', `ش قبض:${nbsp}${nbsp}${nbsp}${nbsp}1234567810`, null],
  ])('the identifier after %s', (_, text, bill) => {
    expect(parseSmsBill(text)).toEqual(bill);
  });

  // Digits 1, 2 and 3 decide the kind even beside an operator's name. With 4 the number comes from
  // the phone label, and without a usable one the result is null although an operator is named.
  // Any other digit, as the 9 in 555590, leaves the choice to the words.
  it.each([
    ['1 wins over an operator word', 'همراه اول شناسه قبض: 555510', { kind: 'water', number: '555510' }],
    ['2 wins', 'ایرانسل شناسه قبض: 555520 شماره: 09121234567', { kind: 'electric', number: '555520' }],
    ['3 wins', 'رایتل ش قبض: 555530', { kind: 'gas', number: '555530' }],
    [
      '4 takes the phone number',
      'شناسه قبض: 555540\nتلفن: 2188776655',
      { kind: 'fixedline', number: '2188776655' },
    ],
    ['4 without a phone number', 'همراه اول شناسه قبض: 555540', null],
    ['4 with a number of five digits', 'شناسه قبض: 555540 تلفن: 21887', null],
    [
      'another digit falls to the words',
      'ایرانسل شناسه قبض: 555590 شماره 9351234567',
      { kind: 'mtn', number: '9351234567' },
    ],
    [
      'a single digit falls to the words',
      'رایتل شناسه قبض: 7 شماره: 09211234567',
      { kind: 'rightel', number: '09211234567' },
    ],
    ['a single digit without words', 'شناسه قبض: 7', null],
  ])('the second-to-last digit: %s', (_, text, bill) => {
    expect(parseSmsBill(text)).toEqual(bill);
  });

  // The order of checking decides, not the order in the text: the second case names rightel first
  // and still gives mci. Numbers in Persian or Arabic-Indic digits are not matched.
  it.each([
    ['ایرانسل with شماره', 'ایرانسل\nشماره: 9351234567', { kind: 'mtn', number: '9351234567' }],
    [
      'همراه اول before رایتل',
      'رایتل و همراه اول\nشماره: 09121234567',
      { kind: 'mci', number: '09121234567' },
    ],
    ['no operator', 'شماره: 09121234567', null],
    ['Persian digits', 'همراه اول شماره: ۰۹۱۲۱۲۳۴۵۶۷', null],
    ['Arabic-Indic digits', 'شناسه قبض: ١٢٣٤٥٦٧٨١٠', null],
    ['Persian identifier digits with words', 'ایرانسل شناسه قبض: ۱۲۳۴۵۶۷۸۱۰', null],
  ])('operator words: %s', (_, text, bill) => {
    expect(parseSmsBill(text)).toEqual(bill);
  });

  // `slice(1)` drops the leading zero of the seeded number, as those texts carry it without one;
  // `SmsBillsCubit.inquiry` puts it back. `as const` keeps the names as literal keys for
  // `billSms`.
  it.each([
    ['water', { kind: 'water', number: b.smsWater }],
    ['electric', { kind: 'electric', number: b.smsElectric }],
    ['gas', { kind: 'gas', number: b.smsGas }],
    ['fixedline', { kind: 'fixedline', number: b.fixedLine.slice(1) }],
    ['mci', { kind: 'mci', number: b.mobileBothTerms.slice(1) }],
    ['mtn', { kind: 'mtn', number: b.mobileOnlyFinal.slice(1) }],
    ['finalZero', { kind: 'mci', number: b.mobileFinalZeroMidOwed }],
    ['unusable', null],
  ] as const)("the sandbox's %s text", (name, bill) => {
    expect(parseSmsBill(billSms[name])).toEqual(bill);
  });
});
