/*
 * Checks the two forms of card numbers and IBANs: `formatNumber` writes a card's groups last
 * first, `displayNumber` in their own order. Texts that are neither come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormatter } from './number_formatter';

describe('NumberFormatter.formatNumber', () => {
  it.each([
    ['6037-9975-1234-5678', '5678 1234 9975 6037'],
    ['6037997512345678', '5678 1234 9975 6037'],
    ['IR120570028780010123456701', 'IR 12 0570 0287 8001 0123 4567 01'],
    ['12345', '12345'],
    ['1234-567-8901234-1', '1234-567-8901234-1'],
    ['603799751234567', '603799751234567'],
    ['IR1205700287800101234567011', 'IR1205700287800101234567011'],
    ['6037 9975 1234 5678', '6037 9975 1234 5678'],
    ['', ''],
  ])('%j → %j', (text, shown) => {
    // `formatNumber` removes only hyphens, and only for the card test, so a card number written
    // with blanks stays as it is.
    expect(NumberFormatter.formatNumber(text)).toBe(shown);
  });

  it('gives null for null', () => {
    expect(NumberFormatter.formatNumber(null)).toBeNull();
  });
});

describe('NumberFormatter.displayNumber', () => {
  it.each([
    ['6104339876543210', '6104 3398 7654 3210'],
    ['6104-3398-7654-3210', '6104 3398 7654 3210'],
    ['6104 3398 7654 3210', '6104 3398 7654 3210'],
    ['IR120570028780010123456701', 'IR 12 0570 0287 8001 0123 4567 01'],
    ['ir12 0570 0287 8001 0123 4567 01', 'IR 12 0570 0287 8001 0123 4567 01'],
    ['101234567001', '101234567001'],
    ['1234-567-8901234-1', '1234-567-8901234-1'],
  ])('%j → %j, in its own order', (text, shown) => {
    // Blanks and hyphens are both ignored here, and a lower-case "ir" is raised before the IBAN is
    // grouped.
    expect(NumberFormatter.displayNumber(text)).toBe(shown);
  });

  it('tells identifiers from other texts', () => {
    // The method can be passed unbound because it names its class instead of using `this`.
    expect([null, 'حساب ولکار', '101234567001'].map(NumberFormatter.identifierGroups)).toEqual([
      null,
      null,
      null,
    ]);
  });
});
