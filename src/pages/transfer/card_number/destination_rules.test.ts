/*
 * Pins the rules for destinations as tables of text and expected result: when a number counts as
 * whole, which logo a card number gets, and how a deposit number is split.
 */
import { describe, expect, it } from 'vitest';
import { TypeReciverTransfer } from '#/shared/route/argument/type_reciver_transfer';
import { formatDepositNumbers, isPastableDeposit } from './deposit_boxes';
import { cardBankLogo, isCompleteDestination, isCorrectDeposit } from './destination_rules';

describe('isCorrectDeposit', () => {
  // Empty parts are dropped before counting, so a doubled dash does no harm, while '1234-56-78-'
  // has the length but just three parts. '1234-5-6-7' sits exactly on the minimum of ten
  // characters.
  it.each([
    ['1234-5-6-7', true],
    ['1234--5-6-7', true],
    ['1234-567-12345678-123', true],
    ['123-4567-89-1', false],
    ['1234-567-89', false],
    ['1234-56-78-', false],
    ['1234-5-6', false],
    ['---', false],
  ])('%s → %s', (text, correct) => {
    expect(isCorrectDeposit(text)).toBe(correct);
  });
});

describe('the card bank logo', () => {
  // Six digits still give the default logo; the seventh triggers the lookup. '1111111' is long
  // enough but matches no bank.
  it.each([
    ['603799', 'ic_Bank.svg'],
    ['6037991', 'bank_meli.svg'],
    ['6104331', 'bank_melat.svg'],
    ['1111111', 'ic_Bank.svg'],
  ])('%s → %s', (text, logo) => {
    expect(cardBankLogo(text)).toBe(logo);
  });
});

describe('a complete destination', () => {
  // A whole IBAN is 30 characters: 24 digits and the six spaces between its seven blocks.
  it.each([
    [TypeReciverTransfer.card, '603799123456789', false],
    [TypeReciverTransfer.card, '6037991234567893', true],
    [TypeReciverTransfer.iban, '06 0170 0000 0012 3456 7890 1', false],
    [TypeReciverTransfer.iban, '06 0170 0000 0012 3456 7890 12', true],
    [TypeReciverTransfer.deposit, '1012-100-12345678-001', true],
    [TypeReciverTransfer.deposit, '---', false],
  ])('kind %s, %s → %s', (type, text, complete) => {
    expect(isCompleteDestination(type, text)).toBe(complete);
  });
});

describe('a deposit number pasted or given whole', () => {
  const empty = ['', '', '', ''] as const;
  // The slash row passes by its length of 23, and its fifth part, '9', is dropped.
  it.each([
    ['1012-100-12345678-001', ['1012', '100', '12345678', '001']],
    ['۱۰۱۲.۱۰۰_۱۲۳۴۵۶۷۸ ۰۰۱', ['1012', '100', '12345678', '001']],
    ['1012/100/12345678/001/9', ['1012', '100', '12345678', '001']],
    // No separator and shorter than 19: nothing changes.
    ['101210012345678001', null],
    ['', null],
  ])('%s', (text, boxes) => {
    expect(formatDepositNumbers(text, empty)).toEqual(boxes);
  });

  it('refuses a paste with fewer than three separators', () => {
    expect(isPastableDeposit('1012-100-12345678001')).toBe(false);
    expect(isPastableDeposit('1012-100-12345678-001')).toBe(true);
  });
});
