/*
 * Checks the bank lookups by key: the size of both tables, some known rows, and keys that must
 * find nothing because only exact matches count.
 */
import { describe, expect, it } from 'vitest';
import { ownCardPrefix, ownIbanBankCode } from '#/settings';
import { Bank } from './bank';

describe('Bank tables', () => {
  it('hold 49 card prefixes and 25 IBAN rows, none lost to a duplicate key', () => {
    // A `Map` keeps one row per key, so a duplicate would make these sizes smaller.
    expect(Bank.sizes()).toEqual({ card: 49, iban: 25 });
  });

  it.each([
    ['603799', 'بانک ملی ایران', 'bank_meli.svg', '#DCD593'],
    ['639370', 'بانک سپه', 'bank_sepah.svg', '#FFA584'],
    ['505416', 'بانک گردشگری ', 'bank_gardeshgari.svg', '#E88D90'],
    ['599999', 'بانک مرکزی ', 'bank_markazi.svg', '#8DA5D3'],
    [ownCardPrefix, 'بانک ولکار', 'bank_velkar1.svg', '#B5BCDB'],
  ])('card prefix %s is %s', (key, bankName, bankLogo, cardBackgroundColor) => {
    expect(Bank.fromCardNumber(key)).toEqual({ bankName, bankLogo, cardBackgroundColor });
  });

  // The two tables differ for one key: `639370` is another bank here than among the card prefixes.
  it.each([
    ['017', 'بانک ملی ایران'],
    ['062', 'بانک ملی ایران'],
    [ownIbanBankCode, 'بانک ولکار'],
    ['639370', 'بانک مهر اقتصاد'],
  ])('IBAN key %s is %s', (key, name) => {
    expect(Bank.fromIban(key)?.bankName).toBe(name);
  });

  it.each(['60379', '6037991', ' 603799', '۶۰۳۷۹۹', ''])('card key %j finds nothing', (key) => {
    expect(Bank.fromCardNumber(key)).toBeUndefined();
  });

  it('finds no IBAN code for the banks that have none', () => {
    // `017` is a key, but neither `17` nor `0170` is.
    expect(['17', '0170', '063'].map((key) => Bank.fromIban(key))).toEqual([undefined, undefined, undefined]);
  });
});
