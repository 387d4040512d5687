/*
 * Pins down how card numbers, IBANs, expiries and balances are written on screen, and what is
 * copied or shared in their place. Most shown forms use Persian digits, while copied values and
 * the share sheet keep Latin ones. The tables give each input with its exact expected text,
 * separators included.
 */
import { describe, expect, it } from 'vitest';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import {
  copiedValue,
  defaultDesignExpiry,
  flipBackExpiry,
  ibanDisplay,
  servicesCardNumber,
  shareFields,
  tileBalance,
  tileCardNumber,
  tileColor,
  tileExpiry,
} from './card_display';

describe('shown forms of a card', () => {
  // Grouping restarts after the old separators are removed, and a short last group is allowed: 19
  // digits end in a group of three. An IBAN puts its country letters and two check digits first,
  // then groups of four. The two expiry forms differ in order: from 1407/12 the flip back gives
  // month then year, 12/07, and the default design year then month, 07/12.
  it.each<[string, (text: string) => string, string, string]>([
    ['19-character number', tileCardNumber, '9908 7010 0000 0015 123', '۹۹۰۸ - ۷۰۱۰ - ۰۰۰۰ - ۰۰۱۵ - ۱۲۳'],
    ['masked number kept as sent', tileCardNumber, '990870******0015', '۹۹۰۸ - ۷۰** - **** - ۰۰۱۵'],
    ['services number, digits only', servicesCardNumber, '9908-7010-0000-0015', '۹۹۰۸ - ۷۰۱۰ - ۰۰۰۰ - ۰۰۱۵'],
    ['lower-case IBAN', ibanDisplay, 'ir001234567890123456789012', 'IR ۰۰ ۱۲۳۴ ۵۶۷۸ ۹۰۱۲ ۳۴۵۶ ۷۸۹۰ ۱۲'],
    [
      'IBAN with blanks',
      ibanDisplay,
      'IR53 0990 0000 0010 1234 5670 01',
      'IR ۵۳ ۰۹۹۰ ۰۰۰۰ ۰۰۱۰ ۱۲۳۴ ۵۶۷۰ ۰۱',
    ],
    ['text that is no IBAN', ibanDisplay, '101-234', '۱۰۱-۲۳۴'],
    ['expiry 1405-12', tileExpiry, '1405-12', '۱۴۰۵/۱۲'],
    ['expiry 0512', tileExpiry, '0512', '۰۵/۱۲'],
    ['expiry 12345', tileExpiry, '12345', '۱۲۳۴۵'],
    ['expiry with extra digits', tileExpiry, '14051230', '۱۴۰۵/۱۲'],
    ['flip back MM/YY', flipBackExpiry, '1407/12', '۱۲/۰۷'],
    ['flip back, short expiry unchanged', flipBackExpiry, '07/12', '۰۷/۱۲'],
    ['default design YY/MM', defaultDesignExpiry, '1407/12', '۰۷/۱۲'],
  ])('%s', (_case, form, given, shown) => {
    expect(form(given)).toBe(shown);
  });

  // Blanks go from the middle as well as the ends. Text of blanks alone counts as empty and gives
  // null, just as null does.
  it('copies the value without blanks, and nothing for an empty one', () => {
    expect(copiedValue(' IR53 0990 ')).toBe('IR530990');
    expect(copiedValue('  ')).toBeNull();
    expect(copiedValue(null)).toBeNull();
  });

  it('writes the balance grouped in Persian digits with the currency word', () => {
    expect(tileBalance(125000000, VelkarCurrency.IRT)).toBe('۱۲۵,۰۰۰,۰۰۰ تومان');
    expect(tileBalance(640000, VelkarCurrency.IRR)).toBe('۶۴۰,۰۰۰ ریال');
    // A zero balance is still written out, and a missing currency falls back to the rial word.
    expect(tileBalance(0, null)).toBe('۰ ریال');
  });

  // The colours repeat every three cards, so 3 and 6 fall back on the colour of 0. Only sameness
  // and difference are checked, so the palette may change freely.
  it('gives cards 0, 3 and 6 the same colour', () => {
    expect(new Set([0, 3, 6].map(tileColor)).size).toBe(1);
    expect(new Set([0, 1, 2].map(tileColor)).size).toBe(3);
  });
});

describe('share sheet fields', () => {
  // The IBAN's stray dash disappears from both forms, because the text is regrouped in fours for
  // show and stripped for copying. The deposit number keeps its dashes in both, since they are
  // part of how it is written.
  it('groups IBAN and number in Latin digits and copies them without blanks or dashes', () => {
    expect(
      shareFields({
        depositNumber: '101-234-1',
        iban: 'IR53 0990-0000 0010 1234 5670 01',
        number: '9908-7010-0000-0015',
      }),
    ).toEqual([
      { label: 'شماره سپرده', shown: '101-234-1', copied: '101-234-1' },
      {
        label: 'شماره شبا',
        shown: 'IR53 0990 0000 0010 1234 5670 01',
        copied: 'IR530990000000101234567001',
      },
      { label: 'شماره کارت', shown: '9908 7010 0000 0015', copied: '9908701000000015' },
    ]);
  });

  // An empty string and null both count as having no value, and the field is dropped with its
  // label.
  it('leaves out the fields without a value', () => {
    expect(shareFields({ depositNumber: '', iban: null, number: '1234' }).map((f) => f.label)).toEqual([
      'شماره کارت',
    ]);
  });
});
